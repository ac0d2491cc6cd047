package com.velmo.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PackageInstallerPlugin.class);
        super.onCreate(savedInstanceState);
        // The layout scales from its design size; the device's text-size setting would break it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
