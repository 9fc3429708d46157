package com.halqor.boycott.downloads;

import android.app.DownloadManager;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.database.Cursor;

/**
 * Posts the "complete" notification of one of this app's transfers when the system's download
 * service says it is done, also while the app is not running. It installs and copies nothing:
 * the app takes the file up, copies and checks it when it next runs.
 *
 * Exported, since the service sends the broadcast from its own process; so anyone can send it
 * too, and it counts only for an id of ours whose transfer the service itself reports
 * successful. A forged one can do no more than show that notification, once.
 */
public final class DownloadCompleteReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        if (intent == null || !DownloadManager.ACTION_DOWNLOAD_COMPLETE.equals(intent.getAction())) return;
        long id = intent.getLongExtra(DownloadManager.EXTRA_DOWNLOAD_ID, -1L);
        if (id < 0 || !FinishedNotices.isPending(context, id)) return;
        try {
            // The same broadcast also ends a failed or removed transfer.
            if (succeeded(context, id)) FinishedNotices.postOnce(context, id);
        } catch (RuntimeException e) {
            // The service cannot be asked (switched off, say): the app posts it when it copies the file.
        }
    }

    private static boolean succeeded(Context context, long id) {
        DownloadManager manager = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
        if (manager == null) return false;
        try (Cursor cursor = manager.query(new DownloadManager.Query().setFilterById(id))) {
            if (cursor == null || !cursor.moveToFirst()) return false;
            return cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS)) == DownloadManager.STATUS_SUCCESSFUL;
        }
    }
}
