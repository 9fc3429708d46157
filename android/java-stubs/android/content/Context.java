package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {

    public static final String DOWNLOAD_SERVICE = "download";
    public static final int MODE_PRIVATE = 0x0000;
    public static final String NOTIFICATION_SERVICE = "notification";
    public static final String POWER_SERVICE = "power";

    public Context() {
        throw new RuntimeException("Stub!");
    }

    public abstract Context getApplicationContext();

    public final int getColor(int id) {
        throw new RuntimeException("Stub!");
    }

    public abstract File getExternalFilesDir(String type);

    public abstract File getFilesDir();

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract Object getSystemService(String name);

    public final <T> T getSystemService(Class<T> serviceClass) {
        throw new RuntimeException("Stub!");
    }

    public abstract void startActivity(Intent intent);
}
