package com.getcapacitor;

import android.content.res.Configuration;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

public class BridgeActivity extends AppCompatActivity {

    protected Bridge bridge;

    @Override
    protected void onCreate(Bundle savedInstanceState) {}

    protected void load() {}

    public void registerPlugin(Class<? extends Plugin> plugin) {}

    public Bridge getBridge() {
        return bridge;
    }

    @Override
    public void onResume() {}

    @Override
    public void onConfigurationChanged(Configuration newConfig) {}
}
