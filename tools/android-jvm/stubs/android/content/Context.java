package android.content;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;

    public ContentResolver getContentResolver() {
        return null;
    }

    public java.io.File getCacheDir() {
        return null;
    }

    public java.io.File getFilesDir() {
        return null;
    }

    public android.content.res.Resources getResources() {
        return null;
    }

    public String getPackageName() {
        return "";
    }

    public void startActivity(Intent intent) {}

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }
}
