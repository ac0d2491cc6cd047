package com.velmo.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The phone's own text-size setting, for the app to follow while the player has not chosen one in the app. */
@CapacitorPlugin(name = "FontScale")
public class FontScalePlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        JSObject result = new JSObject();
        result.put("scale", getContext().getResources().getConfiguration().fontScale);
        call.resolve(result);
    }
}
