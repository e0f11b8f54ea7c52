package com.getcapacitor;

import android.app.Activity;

// Drifted on purpose: the stand-in check must refuse every line marked below.
public class Plugin {

    protected Bridge bridge; // as in Capacitor

    public Activity getActivity() { // Capacitor returns an AppCompatActivity
        return null;
    }

    public void load() throws Exception {} // Capacitor's throws nothing checked
}
