package android.app; public class Activity extends android.content.Context { public void runOnUiThread(Runnable r){} protected void onCreate(android.os.Bundle b){} protected void onResume(){} }
