package com.halqor.boycott;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.halqor.boycott.downloads.SystemDownloadsPlugin;
import com.halqor.boycott.installer.InstallerPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins register before the bridge starts; the npm plugins register themselves.
        registerPlugin(InstallerPlugin.class);
        registerPlugin(SystemDownloadsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
