package com.halqor.boycott.downloads;

import android.app.DownloadManager;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.halqor.boycott.files.AppFiles;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * Transfers through the system's download service, which goes on while the app is in the
 * background or killed. The service cannot write into the app's private files, so a transfer
 * lands in the app's own external files folder and is copied into the app's files by
 * copyToAppFiles, where the app checks it before anything installs it.
 *
 * Transfers are named by the service's id (a decimal text), which the app keeps in its task
 * records to find a transfer again after a restart; a new transfer replaces every earlier one of
 * this app. Failures reject with an Arabic message and a code.
 *
 * The "complete" notification of a transfer is this plugin's, not the system's: FinishedNotices
 * keeps its texts from enqueue on and posts it once, when the service says the transfer is done
 * (DownloadCompleteReceiver, also while the app is not running) or when the app copies the file.
 */
@CapacitorPlugin(name = "SystemDownloads")
public class SystemDownloadsPlugin extends Plugin {

    private static final String FOLDER = "updates";

    /** Copies run here: on the plugins' one shared thread every other call would wait for them. */
    private final ExecutorService copier = Executors.newSingleThreadExecutor(task -> new Thread(task, "SystemDownloadsCopy"));

    @Override
    protected void handleOnDestroy() {
        copier.shutdown();
    }

    /**
     * enqueue({ url, fileName, title, description, wifiOnly, complete? }): { id }. The system
     * shows the transfer's progress while it runs and no notification once it is done: a tap on
     * a finished download would open the package before the app has checked it. complete is
     * { notificationId, title, body }, the notification this plugin posts for it instead.
     */
    @PluginMethod
    public void enqueue(PluginCall call) {
        String url = call.getString("url", "");
        String fileName = call.getString("fileName", "");
        Uri uri = Uri.parse(url);
        if (!isAllowedLink(uri)) {
            call.reject("رابط التنزيل يجب أن يكون آمناً (HTTPS)", "INSECURE_URL");
            return;
        }
        if (!isPlainName(fileName)) {
            call.reject("اسم ملف التنزيل غير صالح", "INVALID_NAME");
            return;
        }
        File target = externalFile(fileName);
        if (target == null) {
            call.reject("مساحة التخزين غير متاحة", "NO_STORAGE");
            return;
        }
        try {
            // First, so no earlier transfer writes the file again after it is deleted.
            removeEarlierTransfers();
        } catch (RuntimeException e) {
            call.reject("تعذر جدولة التنزيل في الخلفية", "ENQUEUE_FAILED", e);
            return;
        }
        // The service picks another name rather than overwrite a file left by an earlier transfer.
        if (target.exists() && !target.delete()) {
            call.reject("تعذر تجهيز ملف التنزيل", "STALE_FILE");
            return;
        }
        long id;
        try {
            id = manager().enqueue(request(uri, fileName, call));
        } catch (RuntimeException e) {
            call.reject("تعذر جدولة التنزيل في الخلفية", "ENQUEUE_FAILED", e);
            return;
        }
        keepFinishedNotice(id, call.getObject("complete"));
        JSObject result = new JSObject();
        result.put("id", Long.toString(id));
        call.resolve(result);
    }

    // Kept out of the system's Downloads list too (Android 7 to 9 list a transfer there): a tap
    // there would open the package before the app has checked it.
    @SuppressWarnings("deprecation")
    private DownloadManager.Request request(Uri uri, String fileName, PluginCall call) {
        DownloadManager.Request request = new DownloadManager.Request(uri)
            .setTitle(call.getString("title", fileName))
            .setDescription(call.getString("description", ""))
            .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE)
            .setDestinationInExternalFilesDir(getContext(), FOLDER, fileName)
            .setAllowedOverMetered(!call.getBoolean("wifiOnly", false))
            .setAllowedOverRoaming(true);
        request.setVisibleInDownloadsUi(false);
        return request;
    }

    /**
     * query({ id }): { state, reason, bytes, total }, state one of "pending", "running",
     * "paused", "successful", "failed" or "missing" (the service holds no such transfer).
     */
    @PluginMethod
    public void query(PluginCall call) {
        Long id = idOf(call);
        if (id == null) return;
        JSObject result = new JSObject();
        try (Cursor cursor = manager().query(new DownloadManager.Query().setFilterById(id))) {
            if (cursor == null || !cursor.moveToFirst()) {
                result.put("state", "missing");
                result.put("reason", 0);
                result.put("bytes", 0);
                result.put("total", -1);
                call.resolve(result);
                return;
            }
            int status = cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
            result.put("state", stateName(status));
            result.put("reason", cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_REASON)));
            result.put("bytes", cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR)));
            result.put("total", cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_TOTAL_SIZE_BYTES)));
        } catch (RuntimeException e) {
            call.reject("تعذر قراءة حالة التنزيل", "QUERY_FAILED", e);
            return;
        }
        call.resolve(result);
    }

    /** remove({ id }): stops the transfer if it runs and deletes its file; an unknown id is fine. */
    @PluginMethod
    public void remove(PluginCall call) {
        Long id = idOf(call);
        if (id == null) return;
        FinishedNotices.forget(getContext(), id);
        try {
            manager().remove(id);
        } catch (RuntimeException e) {
            // The system's download manager is switched off, say; an exception here would end the app.
            call.reject("تعذر إيقاف التنزيل", "REMOVE_FAILED", e);
            return;
        }
        call.resolve();
    }

    /**
     * copyToAppFiles({ id, path }): copies a finished transfer to path, which must lie inside the
     * app's files directory, posts its "complete" notification unless that is done, then removes
     * the transfer and its external file. The copy appears under its name only once it is whole.
     * It runs on a thread of its own and answers exactly once.
     */
    @PluginMethod
    public void copyToAppFiles(PluginCall call) {
        Long id = idOf(call);
        if (id == null) return;
        String path = call.getString("path");
        try {
            copier.execute(() -> copyInBackground(call, id, path));
        } catch (RejectedExecutionException e) {
            // The plugin is going away with its activity.
            call.reject("تعذر نسخ ملف التحديث", "COPY_FAILED", e);
        }
    }

    private void copyInBackground(PluginCall call, long id, String path) {
        boolean copied = false;
        CopyFailure failure = null;
        try {
            copyFinished(id, path);
            copied = true;
        } catch (CopyFailure e) {
            failure = e;
        } catch (RuntimeException e) {
            failure = new CopyFailure("تعذر نسخ ملف التحديث", "COPY_FAILED", e);
        } finally {
            // Exactly one answer, also when an Error ends this thread.
            if (copied) call.resolve();
            else if (failure != null) call.reject(failure.getMessage(), failure.code, failure.error);
            else call.reject("تعذر نسخ ملف التحديث", "COPY_FAILED");
        }
    }

    private void copyFinished(long id, String path) throws CopyFailure {
        File target;
        File source;
        try {
            target = AppFiles.inFilesDir(getContext(), path);
            source = finishedFile(id);
        } catch (IOException | RuntimeException e) {
            throw new CopyFailure("تعذر قراءة ملف التحديث", "UNREADABLE_PATH", e);
        }
        if (target == null) throw new CopyFailure("مسار ملف التحديث غير صالح", "INVALID_PATH", null);
        if (source == null) throw new CopyFailure("ملف التحديث مفقود أو تالف", "MISSING_FILE", null);
        File part = new File(target.getPath() + ".part");
        try {
            File parent = target.getParentFile();
            if (parent != null && !parent.isDirectory() && !parent.mkdirs()) throw new IOException("no folder " + parent);
            copy(source, part);
            if (target.exists() && !target.delete()) throw new IOException("cannot replace " + target);
            if (!part.renameTo(target)) throw new IOException("cannot rename " + part);
        } catch (IOException | RuntimeException e) {
            part.delete();
            FinishedNotices.forget(getContext(), id);
            removeQuietly(id);
            throw new CopyFailure("تعذر نسخ ملف التحديث", "COPY_FAILED", e);
        }
        // Unless the receiver has posted it: a killed app's transfer may finish unseen by it.
        FinishedNotices.postOnce(getContext(), id);
        removeQuietly(id);
    }

    /** A refusal of copyToAppFiles, with its message and code. */
    private static final class CopyFailure extends Exception {

        private static final long serialVersionUID = 1L;
        private final String code;
        private final Exception error;

        CopyFailure(String message, String code, Exception error) {
            super(message, error);
            this.code = code;
            this.error = error;
        }
    }

    private void keepFinishedNotice(long id, JSObject complete) {
        if (complete == null) return;
        Integer notificationId = complete.getInteger("notificationId");
        String title = complete.getString("title");
        String body = complete.getString("body");
        if (notificationId == null || title == null || body == null) return;
        FinishedNotices.keep(getContext(), id, new FinishedNotices.Notice(notificationId, title, body));
    }

    private void removeQuietly(long id) {
        try {
            manager().remove(id);
        } catch (RuntimeException e) {
            // The external copy stays until the next transfer replaces it.
        }
    }

    /**
     * The update is this app's only use of the service, so every transfer of ours that it still
     * holds is an earlier attempt (one whose id a killed app never stored, say) and would write
     * into the same file.
     */
    private void removeEarlierTransfers() {
        long[] ids;
        try (Cursor cursor = manager().query(new DownloadManager.Query())) {
            if (cursor == null) return;
            int column = cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_ID);
            ids = new long[cursor.getCount()];
            for (int i = 0; i < ids.length && cursor.moveToNext(); i++) ids[i] = cursor.getLong(column);
        }
        FinishedNotices.forgetAll(getContext());
        if (ids.length > 0) manager().remove(ids);
    }

    private DownloadManager manager() {
        return (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
    }

    private Long idOf(PluginCall call) {
        try {
            return Long.parseLong(call.getString("id", ""));
        } catch (NumberFormatException e) {
            call.reject("معرّف التنزيل غير صالح", "INVALID_ID");
            return null;
        }
    }

    /** The finished transfer's file, when the service says it succeeded and it lies in our folder. */
    private File finishedFile(long id) throws IOException {
        try (Cursor cursor = manager().query(new DownloadManager.Query().setFilterById(id))) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            int status = cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
            String local = cursor.getString(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_LOCAL_URI));
            if (status != DownloadManager.STATUS_SUCCESSFUL || local == null) return null;
            String path = Uri.parse(local).getPath();
            if (path == null) return null;
            File folder = getContext().getExternalFilesDir(FOLDER);
            File file = folder == null ? null : AppFiles.inside(folder, path);
            return file != null && file.isFile() ? file : null;
        }
    }

    private File externalFile(String fileName) {
        File folder = getContext().getExternalFilesDir(FOLDER);
        return folder == null ? null : new File(folder, fileName);
    }

    /**
     * The links the app's own rule takes, which the network security config lets the service
     * fetch: https, or plain http to this device (development through adb reverse); never with a
     * user name or password. The app hands the link over as it parsed it, so host and scheme are
     * in their plain form.
     */
    private static boolean isAllowedLink(Uri uri) {
        String host = uri.getHost();
        if (host == null || host.isEmpty() || uri.getUserInfo() != null) return false;
        if ("https".equals(uri.getScheme())) return true;
        return "http".equals(uri.getScheme()) && ("127.0.0.1".equals(host) || "localhost".equals(host));
    }

    // The service takes the name as part of a URI: nothing that would need escaping there.
    private static boolean isPlainName(String name) {
        return name.matches("[A-Za-z0-9._-]+") && !name.equals(".") && !name.equals("..");
    }

    private static String stateName(int status) {
        switch (status) {
            case DownloadManager.STATUS_PENDING:
                return "pending";
            case DownloadManager.STATUS_RUNNING:
                return "running";
            case DownloadManager.STATUS_PAUSED:
                return "paused";
            case DownloadManager.STATUS_SUCCESSFUL:
                return "successful";
            default:
                return "failed";
        }
    }

    private static void copy(File from, File to) throws IOException {
        try (InputStream in = new FileInputStream(from); OutputStream out = new FileOutputStream(to)) {
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            out.flush();
            ((FileOutputStream) out).getFD().sync();
        }
    }
}
