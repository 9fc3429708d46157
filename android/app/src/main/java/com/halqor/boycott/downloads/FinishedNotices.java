package com.halqor.boycott.downloads;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import com.halqor.boycott.R;

/**
 * The "complete" notification of each of this app's transfers, kept from enqueue on in the
 * app's SharedPreferences (so the receiver finds it while the app is not running) and posted at
 * most once: by whoever first learns that the transfer is done, the receiver or the copy into
 * the app's files. A tap opens the app, never the file, which the app checks first.
 */
final class FinishedNotices {

    /** What the app registered for a transfer's end. */
    static final class Notice {

        final int notificationId;
        final String title;
        final String body;

        Notice(int notificationId, String title, String body) {
            this.notificationId = notificationId;
            this.title = title;
            this.body = body;
        }
    }

    private static final String STORE = "system_downloads_finished";
    private static final String CHANNEL_ID = "download_channel";
    /** One lock for the receiver (main thread) and the copy (its own thread) of this process. */
    private static final Object LOCK = new Object();

    private FinishedNotices() {}

    static void keep(Context context, long id, Notice notice) {
        synchronized (LOCK) {
            store(context)
                .edit()
                .putInt(id + ".notification", notice.notificationId)
                .putString(id + ".title", notice.title)
                .putString(id + ".body", notice.body)
                .commit();
        }
    }

    /** Whether the transfer is one of ours whose notification is still to be posted. */
    static boolean isPending(Context context, long id) {
        synchronized (LOCK) {
            return store(context).contains(id + ".title");
        }
    }

    static void forget(Context context, long id) {
        synchronized (LOCK) {
            remove(store(context).edit(), id).commit();
        }
    }

    static void forgetAll(Context context) {
        synchronized (LOCK) {
            store(context).edit().clear().commit();
        }
    }

    /** Posts the transfer's notification unless it was posted or forgotten already. */
    static void postOnce(Context context, long id) {
        Notice notice = take(context, id);
        if (notice == null) return;
        try {
            post(context, notice);
        } catch (RuntimeException e) {
            // A notification that cannot be shown must not fail the copy or end the app.
        }
    }

    // Removed before it is posted, and committed, so nothing posts it a second time.
    private static Notice take(Context context, long id) {
        synchronized (LOCK) {
            SharedPreferences store = store(context);
            String title = store.getString(id + ".title", null);
            String body = store.getString(id + ".body", null);
            int notificationId = store.getInt(id + ".notification", 0);
            remove(store.edit(), id).commit();
            return title == null || body == null ? null : new Notice(notificationId, title, body);
        }
    }

    private static void post(Context context, Notice notice) {
        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        // Without the permission nothing is shown, and nothing here asks for it.
        if (manager == null || !manager.areNotificationsEnabled()) return;
        ensureChannel(manager);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_halqor)
            .setColor(context.getColor(R.color.notification_accent))
            .setContentTitle(notice.title)
            .setContentText(notice.body)
            .setPriority(NotificationCompat.PRIORITY_LOW)
            .setAutoCancel(true);
        Intent open = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (open != null) {
            // As the launcher opens it: the running app comes to the front, else it starts.
            open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
            builder.setContentIntent(
                PendingIntent.getActivity(context, notice.notificationId, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT)
            );
        }
        // The app's own notifications of the task carry the same id, so this one replaces them.
        manager.notify(notice.notificationId, builder.build());
    }

    /** The channel as the app creates it through the local-notifications plugin, if it is not there yet. */
    private static void ensureChannel(NotificationManager manager) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O || manager.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "التنزيلات", NotificationManager.IMPORTANCE_LOW);
        channel.setDescription("إشعارات تقدم التنزيل");
        channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
        channel.enableVibration(true);
        channel.enableLights(false);
        manager.createNotificationChannel(channel);
    }

    private static SharedPreferences.Editor remove(SharedPreferences.Editor editor, long id) {
        return editor.remove(id + ".notification").remove(id + ".title").remove(id + ".body");
    }

    private static SharedPreferences store(Context context) {
        return context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }
}
