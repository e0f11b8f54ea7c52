package android.os; public class Environment { public static final String DIRECTORY_DCIM = "DCIM"; @Deprecated public static java.io.File getExternalStoragePublicDirectory(String t){return null;} }
