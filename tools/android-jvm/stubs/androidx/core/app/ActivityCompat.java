package androidx.core.app; public class ActivityCompat { public static boolean shouldShowRequestPermissionRationale(android.app.Activity a, String p){return false;} }
