package com.halqor.boycott.files;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

/** Paths named from outside Java, held to the app's own folders. */
public final class AppFiles {

    private AppFiles() {}

    /** The file named by a path or file URL, when it lies inside the app's files directory; else null. */
    public static File inFilesDir(Context context, String path) throws IOException {
        if (path == null || path.isEmpty()) return null;
        if (path.startsWith("file:")) path = Uri.parse(path).getPath();
        if (path == null) return null;
        return inside(context.getFilesDir(), path);
    }

    /** The file at path, when it lies inside folder once both are resolved; else null. */
    public static File inside(File folder, String path) throws IOException {
        File file = new File(path).getCanonicalFile();
        return file.getPath().startsWith(folder.getCanonicalPath() + File.separator) ? file : null;
    }
}
