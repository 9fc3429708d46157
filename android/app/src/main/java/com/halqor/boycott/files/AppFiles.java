package com.halqor.boycott.files;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

/** Paths that the web side names, held to the app's own files directory. */
public final class AppFiles {

    private AppFiles() {}

    /** The file named by a path or file URL, when it lies inside the app's files directory; else null. */
    public static File inFilesDir(Context context, String path) throws IOException {
        if (path == null || path.isEmpty()) return null;
        if (path.startsWith("file:")) path = Uri.parse(path).getPath();
        if (path == null) return null;
        File file = new File(path).getCanonicalFile();
        String filesDir = context.getFilesDir().getCanonicalPath() + File.separator;
        return file.getPath().startsWith(filesDir) ? file : null;
    }
}
