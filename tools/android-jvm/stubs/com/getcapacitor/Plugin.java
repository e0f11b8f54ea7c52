package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {

    protected void handleOnDestroy() {}

    public Context getContext() {
        return null;
    }

    public AppCompatActivity getActivity() {
        return null;
    }

    public PermissionState getPermissionState(String alias) {
        return null;
    }
}
