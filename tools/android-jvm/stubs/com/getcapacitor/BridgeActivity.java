package com.getcapacitor; public class BridgeActivity extends android.app.Activity { public void registerPlugin(Class<? extends Plugin> c){} protected void onCreate(android.os.Bundle b){} }
