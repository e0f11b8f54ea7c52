package com.getcapacitor;

// Drifted on purpose: the stand-in check must refuse every line marked below.
public class PluginCall {

    public static final String CALLBACK_ID_DANGLING = "-2"; // another value

    public Integer getInt(String name) { // as in Capacitor
        return null;
    }

    public int getInt(String name, int defaultValue) { // Capacitor takes and returns Integer
        return 0;
    }

    public void reject(String msg, Throwable ex) {} // Capacitor takes an Exception

    protected void resolve() {} // public in Capacitor

    public static JSObject getData() { // not static in Capacitor
        return null;
    }
}
