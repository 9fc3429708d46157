package com.halqor.boycott.installer;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.halqor.boycott.files.AppFiles;
import java.io.File;
import java.io.IOException;

/**
 * The Android side of the app's installer channel: hands a downloaded update to the system's
 * package installer, asks once for the battery-optimisation exemption that keeps a long download
 * alive, and answers whether this app may install packages at all.
 *
 * Failures reject the call with an Arabic message, which the app shows to the user, and a code.
 */
@CapacitorPlugin(name = "Installer")
public class InstallerPlugin extends Plugin {

    private static final String APK_MIME_TYPE = "application/vnd.android.package-archive";
    private static final String INSTALL_PACKAGES = "installPackages";

    /** installApk({ path }): starts the installer for an APK in the app's own files directory. */
    @PluginMethod
    public void installApk(PluginCall call) {
        File apk;
        try {
            apk = AppFiles.inFilesDir(getContext(), call.getString("path"));
        } catch (IOException e) {
            call.reject("تعذر قراءة ملف التحديث", "UNREADABLE_PATH", e);
            return;
        }
        if (apk == null) {
            // Only the app's own download is ever installed, never a file named from elsewhere.
            call.reject("مسار ملف التحديث غير صالح", "INVALID_PATH");
            return;
        }
        if (!apk.isFile() || apk.length() == 0) {
            call.reject("ملف التحديث مفقود أو تالف", "MISSING_FILE");
            return;
        }

        Context context = getContext();
        Uri uri;
        try {
            uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", apk);
        } catch (IllegalArgumentException e) {
            call.reject("مسار ملف التحديث غير صالح", "INVALID_PATH", e);
            return;
        }
        // The installer reads the file through a content URI that this intent alone may open.
        Intent install = new Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, APK_MIME_TYPE)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(install);
        } catch (ActivityNotFoundException e) {
            call.reject("لا يوجد على الجهاز برنامج لتثبيت التطبيقات", "NO_INSTALLER", e);
            return;
        }
        JSObject result = new JSObject();
        result.put("ok", true);
        call.resolve(result);
    }

    /**
     * requestBatteryOptimization(): shows the system's exemption prompt (or, where a device lacks
     * it, the battery-optimisation list) and resolves when the user comes back.
     */
    @PluginMethod
    public void requestBatteryOptimization(PluginCall call) {
        if (isIgnoringBatteryOptimizations()) {
            call.resolve(batteryState());
            return;
        }
        Intent prompt = new Intent(
            Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS,
            Uri.parse("package:" + getContext().getPackageName())
        );
        Intent list = new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
        if (!startForResult(call, prompt) && !startForResult(call, list)) {
            call.reject("تعذر فتح إعدادات البطارية", "NO_BATTERY_SETTINGS");
        }
    }

    @ActivityCallback
    private void batteryOptimizationAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        getBridge().releaseCall(call);
        call.resolve(batteryState());
    }

    /** checkPermissions(): { installPackages: "granted" | "prompt" }. */
    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        call.resolve(installPermission(canInstallPackages() ? "granted" : "prompt"));
    }

    /**
     * requestPermissions(): opens the system page where the user lets this app install packages and
     * resolves with { installPackages: "granted" | "denied" } when the user comes back.
     */
    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (canInstallPackages()) {
            call.resolve(installPermission("granted"));
            return;
        }
        Intent settings = new Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + getContext().getPackageName())
        );
        try {
            startActivityForResult(call, settings, "installPermissionAnswered");
        } catch (ActivityNotFoundException e) {
            getBridge().releaseCall(call);
            call.resolve(installPermission("denied"));
        }
    }

    @ActivityCallback
    private void installPermissionAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        getBridge().releaseCall(call);
        call.resolve(installPermission(canInstallPackages() ? "granted" : "denied"));
    }

    private boolean startForResult(PluginCall call, Intent intent) {
        try {
            startActivityForResult(call, intent, "batteryOptimizationAnswered");
            return true;
        } catch (ActivityNotFoundException e) {
            getBridge().releaseCall(call);
            return false;
        }
    }

    private boolean canInstallPackages() {
        // Before Android 8 the device-wide "unknown sources" switch decides, and the installer asks.
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
    }

    private boolean isIgnoringBatteryOptimizations() {
        PowerManager power = (PowerManager) getContext().getSystemService(Context.POWER_SERVICE);
        return power != null && power.isIgnoringBatteryOptimizations(getContext().getPackageName());
    }

    private JSObject batteryState() {
        JSObject state = new JSObject();
        state.put("ignoringBatteryOptimizations", isIgnoringBatteryOptimizations());
        return state;
    }

    private static JSObject installPermission(String state) {
        JSObject permissions = new JSObject();
        permissions.put(INSTALL_PACKAGES, state);
        return permissions;
    }
}
