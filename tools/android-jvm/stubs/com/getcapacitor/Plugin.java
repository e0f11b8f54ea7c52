package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {

    public void load() {}

    protected void handleOnDestroy() {}

    protected void handleOnNewIntent(Intent intent) {}

    public Context getContext() {
        return null;
    }

    public AppCompatActivity getActivity() {
        return null;
    }

    public PermissionState getPermissionState(String alias) {
        return null;
    }

    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) {}

    protected void notifyListeners(String eventName, JSObject data) {}
}
