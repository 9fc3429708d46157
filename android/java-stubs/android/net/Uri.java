package android.net;

import java.io.File;

public abstract class Uri {

    private Uri() {
        throw new RuntimeException("Stub!");
    }

    public static Uri fromFile(File file) {
        throw new RuntimeException("Stub!");
    }

    public static Uri parse(String uriString) {
        throw new RuntimeException("Stub!");
    }

    public abstract String getHost();

    public abstract String getPath();

    public abstract String getScheme();

    public abstract String getUserInfo();
}
