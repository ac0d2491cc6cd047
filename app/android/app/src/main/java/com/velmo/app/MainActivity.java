package com.velmo.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(PackageInstallerPlugin.class);
        registerPlugin(FontScalePlugin.class);
        super.onCreate(savedInstanceState);
        // The app scales its own text, following the phone's text size (read through FontScalePlugin) up to its
        // cap, or the player's choice in the app; zooming the web view as well would scale it twice.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
