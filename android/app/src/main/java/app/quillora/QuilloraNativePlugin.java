package app.quillora;

import android.Manifest;
import android.app.Activity;
import android.app.WallpaperManager;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Intent;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.provider.Settings;
import androidx.core.app.ActivityCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The platform services that no ready-made plugin offers: the wallpaper, the gallery's DCIM
 * entries, the storage permission's "don't ask again" state and the app's settings page.
 */
@CapacitorPlugin(
    name = "QuilloraNative",
    permissions = { @Permission(alias = QuilloraNativePlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class QuilloraNativePlugin extends Plugin {

    /** Declared only to read Capacitor's record of the storage request made by the file plugin. */
    static final String STORAGE = "storage";

    private static final String NEEDS_ANDROID_10 = "the media store writer needs Android 10 (API 29) or newer";

    // Wallpaper and gallery writes read whole files; they must hold up neither the UI thread
    // nor the calls of the other plugins, which share Capacitor's plugin thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || path.isEmpty()) {
            call.reject("setWallpaper needs the path of a picture file");
            return;
        }
        if (location == null || location < 1 || location > 3) {
            call.reject("Unknown wallpaper location " + call.getData().opt("location") + "; expected 1 (home), 2 (lock) or 3 (both)");
            return;
        }
        final int where = location;
        inBackground(call, "Could not set the wallpaper", () -> {
            applyWallpaper(ownFile(path), where);
            call.resolve();
        });
    }

    @PluginMethod
    public void mediaStoreFileExists(PluginCall call) {
        String fileName = call.getString("fileName");
        String dirName = call.getString("dirName");
        String relativePath = call.getString("relativePath");
        if (fileName == null || fileName.isEmpty()) {
            call.reject("mediaStoreFileExists needs a file name");
            return;
        }
        inBackground(call, "Could not look up the gallery entry", () -> {
            JSObject result = new JSObject();
            result.put("exists", galleryHas(fileName, MediaStoreNames.relativePath(dirName, relativePath)));
            call.resolve(result);
        });
    }

    @PluginMethod
    public void mediaStoreSaveFile(PluginCall call) {
        String path = call.getString("path");
        String dirName = call.getString("dirName");
        String relativePath = call.getString("relativePath");
        if (path == null || path.isEmpty()) {
            call.reject("mediaStoreSaveFile needs the path of the staging file");
            return;
        }
        inBackground(call, "Could not save the picture to the gallery", () -> {
            JSObject result = new JSObject();
            result.put("uri", saveToGallery(ownFile(path), MediaStoreNames.relativePath(dirName, relativePath)));
            call.resolve(result);
        });
    }

    /**
     * Up to Android 9 a file written straight into DCIM reaches the gallery only once the media
     * scanner has seen it.
     */
    @PluginMethod
    public void scanMediaFile(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("scanMediaFile needs a file path");
            return;
        }
        String file;
        try {
            file = galleryFile(path).getPath();
        } catch (IOException | SecurityException e) {
            call.reject("Could not announce the picture to the gallery: " + describe(e), e);
            return;
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { file }, null, (scanned, uri) -> {
            if (uri == null) {
                call.reject("The media scanner did not take " + scanned);
                return;
            }
            JSObject result = new JSObject();
            result.put("uri", uri.toString());
            call.resolve(result);
        });
    }

    /**
     * Android offers no direct query for "don't ask again". After each request Capacitor records
     * the answer per permission: "denied" when it was no and no rationale may be shown any more,
     * which is what "don't ask again" (or a second no from Android 11 on) leaves behind. The live
     * rationale check guards against a record that has gone stale. Before any request there is no
     * record, so this reads false; callers ask right after a refused request.
     */
    @PluginMethod
    public void storagePermissionPermanentlyDenied(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", isStoragePermanentlyDenied());
        call.resolve(result);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("The app's settings page cannot be opened without a screen");
            return;
        }
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", activity.getPackageName(), null));
        activity.runOnUiThread(() -> {
            try {
                activity.startActivity(intent);
                call.resolve();
            } catch (ActivityNotFoundException e) {
                call.reject("This device has no settings page for apps", e);
            }
        });
    }

    private void applyWallpaper(File file, int location) throws IOException {
        requireFile(file, "No picture file at ");
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported()) {
            throw new UnsupportedOperationException("this device has no wallpaper");
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            if (!manager.isSetWallpaperAllowed()) {
                throw new SecurityException("setting the wallpaper is not allowed on this device");
            }
            int which;
            if (location == 1) {
                which = WallpaperManager.FLAG_SYSTEM;
            } else if (location == 2) {
                which = WallpaperManager.FLAG_LOCK;
            } else {
                which = WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
            }
            // "Both" is one call, so home and lock screen never end up with different pictures.
            try (InputStream in = new BufferedInputStream(new FileInputStream(file))) {
                if (manager.setStream(in, null, true, which) == 0) {
                    throw new IOException("the wallpaper service refused the picture");
                }
            }
        } else {
            // Before Android 7 there is one wallpaper, shown behind the home and the lock screen.
            if (location == 2) {
                throw new UnsupportedOperationException("a lock-screen wallpaper of its own needs Android 7.0 or newer");
            }
            try (InputStream in = new BufferedInputStream(new FileInputStream(file))) {
                manager.setStream(in);
            }
        }
    }

    private boolean galleryHas(String fileName, String relativePath) throws IOException {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            throw new UnsupportedOperationException(NEEDS_ANDROID_10);
        }
        ContentResolver resolver = getContext().getContentResolver();
        String[] projection = { MediaStore.MediaColumns._ID };
        String selection = MediaStore.MediaColumns.DISPLAY_NAME + " = ? AND " + MediaStore.MediaColumns.RELATIVE_PATH + " = ?";
        String[] args = { fileName, relativePath };
        try (Cursor cursor = resolver.query(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, projection, selection, args, null)) {
            if (cursor == null) {
                throw new IOException("the media store did not answer");
            }
            return cursor.moveToFirst();
        }
    }

    private String saveToGallery(File source, String relativePath) throws IOException {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            throw new UnsupportedOperationException(NEEDS_ANDROID_10);
        }
        requireFile(source, "No staging file at ");
        // The name is the caller's; the type is what the bytes are.
        String name = source.getName();
        String mime = FileRules.imageType(source);
        if (mime == null) {
            throw new IOException(name + " is not a JPEG, PNG, GIF or WebP picture");
        }
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mime);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath);
        values.put(MediaStore.MediaColumns.DATE_TAKEN, System.currentTimeMillis());
        // Pending entries stay hidden from the gallery until the bytes are complete.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values);
        if (item == null) {
            throw new IOException("the media store refused a new entry");
        }
        try {
            try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) {
                    throw new IOException("the new gallery entry cannot be written");
                }
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            if (resolver.update(item, done, null, null) != 1) {
                throw new IOException("the new gallery entry could not be published");
            }
        } catch (IOException | RuntimeException e) {
            // Nothing half-written may stay behind in the gallery.
            try {
                resolver.delete(item, null, null);
            } catch (RuntimeException ignored) {
                // the original failure is the one worth reporting
            }
            throw e;
        }
        return item.toString();
    }

    private boolean isStoragePermanentlyDenied() {
        // The permission is declared, and asked for, only up to Android 10.
        if (Build.VERSION.SDK_INT > Build.VERSION_CODES.Q) {
            return false;
        }
        Activity activity = getActivity();
        return (
            activity != null &&
            getPermissionState(STORAGE) == PermissionState.DENIED &&
            !ActivityCompat.shouldShowRequestPermissionRationale(activity, Manifest.permission.WRITE_EXTERNAL_STORAGE)
        );
    }

    /** Runs file work on the worker; any failure rejects the call with what went wrong. */
    private void inBackground(PluginCall call, String failure, Work work) {
        try {
            worker.execute(() -> {
                try {
                    work.run();
                } catch (Exception e) {
                    call.reject(failure + ": " + describe(e), e);
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject(failure + ": the app is closing", e);
        }
    }

    private interface Work {
        void run() throws Exception;
    }

    /**
     * A file the app wrote itself: in the cache folder "share/" (shared copies, wallpapers) or
     * the private files folder (gallery staging copies). A plain path or a file:// URL.
     */
    private File ownFile(String path) throws IOException {
        return FileRules.requireInside(FileRules.fromCaller(path), new File(getContext().getCacheDir(), "share"), getContext().getFilesDir());
    }

    /** A picture the app wrote straight into the public gallery folder DCIM/Quillora (Android 9 and older). */
    @SuppressWarnings("deprecation")
    private static File galleryFile(String path) throws IOException {
        File dcim = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DCIM);
        return FileRules.requireInside(FileRules.fromCaller(path), new File(dcim, "Quillora"));
    }

    private static void requireFile(File file, String message) throws FileNotFoundException {
        if (!file.isFile() || !file.canRead()) {
            throw new FileNotFoundException(message + file.getPath());
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int n;
        while ((n = in.read(buffer)) != -1) {
            out.write(buffer, 0, n);
        }
    }

    private static String describe(Exception e) {
        String message = e.getMessage();
        return message == null || message.isEmpty() ? e.getClass().getSimpleName() : message;
    }
}
