package com.corvessa.travel;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone's brand and its industrial design name, which the request headers describe the phone
 * by; Capacitor's Device plugin reports only the maker and the marketing model.
 */
@CapacitorPlugin(name = "DeviceNames")
public class DeviceNamesPlugin extends Plugin {

    @PluginMethod
    public void get(PluginCall call) {
        JSObject r = new JSObject();
        r.put("brand", Build.BRAND);
        r.put("codeName", Build.DEVICE);
        call.resolve(r);
    }
}
