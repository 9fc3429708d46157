package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {

    public PackageManager() {
        throw new RuntimeException("Stub!");
    }

    public abstract boolean canRequestPackageInstalls();

    public abstract Intent getLaunchIntentForPackage(String packageName);
}
