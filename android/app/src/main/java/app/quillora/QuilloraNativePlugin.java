package app.quillora;

import android.Manifest;
import android.app.Activity;
import android.app.WallpaperManager;
import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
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

/**
 * The platform services that no ready-made plugin offers: the wallpaper, the gallery's DCIM
 * entries, the storage permission's "don't ask again" state and the app's settings page. Every
 * call is answered exactly once, whatever is thrown ({@link OnceAnswer}).
 */
@CapacitorPlugin(
    name = "QuilloraNative",
    permissions = { @Permission(alias = QuilloraNativePlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class QuilloraNativePlugin extends Plugin {

    /** Declared only to read Capacitor's record of the storage request made by the file plugin. */
    static final String STORAGE = "storage";

    private static final String OUTCOMES = "QuilloraNative";
    private static final Object OUTCOME_LOCK = new Object();
    private static final String WALLPAPER_ID = "wallpaperId";
    private static final String WALLPAPER_STATE = "wallpaperState";
    private static final String WALLPAPER_RESUME = "wallpaperResume";
    private static final String WALLPAPER_AT = "wallpaperAt";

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
        answer(call, "Could not set the wallpaper").runHere(answer -> {
            String path = call.getString("path");
            Integer location = call.getInt("location");
            String id = call.getString("id", "");
            String resume = call.getString("resume", "");
            if (path == null || path.isEmpty()) {
                answer.reject("setWallpaper needs the path of a picture file", null);
                return;
            }
            if (location == null || location < 1 || location > 3) {
                answer.reject("unknown wallpaper location " + call.getData().opt("location") + "; expected 1 (home), 2 (lock) or 3 (both)", null);
                return;
            }
            final int where = location;
            // Setting a wallpaper can recreate the activity (Android 12+ follows the wallpaper's
            // colours), and the page that asked is gone with it: the outcome is kept, with what
            // the page needs to come back, for the run that starts next.
            recordWallpaper(id, "pending", resume);
            answer.runOn(worker, work -> {
                try {
                    applyWallpaper(ownFile(path), where);
                } catch (Throwable t) {
                    recordWallpaper(id, "failed", resume);
                    throw t;
                }
                recordWallpaper(id, "set", resume);
                work.resolve(null);
            });
        });
    }

    /** The last wallpaper call that no page has forgotten: its id, state, resume text and start time. */
    @PluginMethod
    public void wallpaperOutcome(PluginCall call) {
        answer(call, "Could not read the wallpaper's outcome").runHere(answer -> {
            SharedPreferences prefs = outcomes();
            String id = prefs.getString(WALLPAPER_ID, "");
            JSObject result = new JSObject();
            result.put("id", id);
            result.put("state", id.isEmpty() ? "none" : prefs.getString(WALLPAPER_STATE, "none"));
            result.put("resume", prefs.getString(WALLPAPER_RESUME, ""));
            result.put("at", prefs.getLong(WALLPAPER_AT, 0));
            answer.resolve(result);
        });
    }

    /** Forgets the wallpaper call with this id: its page heard the answer. */
    @PluginMethod
    public void forgetWallpaperOutcome(PluginCall call) {
        answer(call, "Could not forget the wallpaper's outcome").runHere(answer -> {
            String id = call.getString("id", "");
            synchronized (OUTCOME_LOCK) {
                SharedPreferences prefs = outcomes();
                if (!id.isEmpty() && id.equals(prefs.getString(WALLPAPER_ID, ""))) {
                    prefs.edit().clear().commit();
                }
            }
            answer.resolve(null);
        });
    }

    @PluginMethod
    public void mediaStoreFileExists(PluginCall call) {
        String fileName = call.getString("fileName");
        String dirName = call.getString("dirName");
        String relativePath = call.getString("relativePath");
        answer(call, "Could not look up the gallery entry").runOn(worker, answer -> {
            if (fileName == null || fileName.isEmpty()) {
                throw new IllegalArgumentException("mediaStoreFileExists needs a file name");
            }
            JSObject result = new JSObject();
            result.put("exists", galleryHas(fileName, MediaStoreNames.relativePath(dirName, relativePath)));
            answer.resolve(result);
        });
    }

    @PluginMethod
    public void mediaStoreSaveFile(PluginCall call) {
        String path = call.getString("path");
        String dirName = call.getString("dirName");
        String relativePath = call.getString("relativePath");
        answer(call, "Could not save the picture to the gallery").runOn(worker, answer -> {
            if (path == null || path.isEmpty()) {
                throw new IllegalArgumentException("mediaStoreSaveFile needs the path of the staging file");
            }
            JSObject result = new JSObject();
            result.put("uri", saveToGallery(ownFile(path), MediaStoreNames.relativePath(dirName, relativePath)));
            answer.resolve(result);
        });
    }

    /**
     * Up to Android 9 a file written straight into DCIM reaches the gallery only once the media
     * scanner has seen it.
     */
    @PluginMethod
    public void scanMediaFile(PluginCall call) {
        answer(call, "Could not announce the picture to the gallery").runHere(answer -> {
            String path = call.getString("path");
            if (path == null || path.isEmpty()) {
                throw new IllegalArgumentException("scanMediaFile needs a file path");
            }
            String file = galleryFile(path).getPath();
            MediaScannerConnection.scanFile(getContext(), new String[] { file }, null, (scanned, uri) -> {
                if (uri == null) {
                    answer.reject("the media scanner did not take " + scanned, null);
                    return;
                }
                JSObject result = new JSObject();
                result.put("uri", uri.toString());
                answer.resolve(result);
            });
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
        answer(call, "Could not read the storage permission").runHere(answer -> {
            JSObject result = new JSObject();
            result.put("value", isStoragePermanentlyDenied());
            answer.resolve(result);
        });
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        OnceAnswer<JSObject> answer = answer(call, "Could not open the app's settings");
        answer.runHere(outer -> {
            Activity activity = getActivity();
            if (activity == null) {
                throw new IllegalStateException("there is no screen to open them from");
            }
            Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", activity.getPackageName(), null));
            // Whatever startActivity throws is told to the page; none of it may end the app.
            activity.runOnUiThread(() -> outer.runHere(inner -> {
                try {
                    activity.startActivity(intent);
                } catch (ActivityNotFoundException e) {
                    throw new ActivityNotFoundException("this device has no settings page for apps");
                }
                inner.resolve(null);
            }));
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
        // The type is what the bytes are, and the name carries that type's extension alone.
        String mime = FileRules.imageType(source);
        if (mime == null) {
            throw new IOException(source.getName() + " is not a JPEG, PNG, GIF or WebP picture");
        }
        String name = MediaStoreNames.displayName(source.getName(), mime);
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
        } catch (Throwable e) {
            // Nothing half-written may stay behind in the gallery.
            try {
                resolver.delete(item, null, null);
            } catch (Throwable ignored) {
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

    /** The call's one answer (the photo plugin's too): a null value resolves it without data. */
    static OnceAnswer<JSObject> answer(PluginCall call, String failure) {
        return new OnceAnswer<>(new OnceAnswer.Sink<JSObject>() {
            @Override
            public void resolve(JSObject value) {
                if (value == null) {
                    call.resolve();
                } else {
                    call.resolve(value);
                }
            }

            @Override
            public void reject(String message, Exception cause) {
                if (cause == null) {
                    call.reject(message);
                } else {
                    call.reject(message, cause);
                }
            }
        }, failure);
    }

    private SharedPreferences outcomes() {
        return getContext().getSharedPreferences(OUTCOMES, Context.MODE_PRIVATE);
    }

    private void recordWallpaper(String id, String state, String resume) {
        if (id == null || id.isEmpty()) {
            return;
        }
        synchronized (OUTCOME_LOCK) {
            SharedPreferences prefs = outcomes();
            long at = id.equals(prefs.getString(WALLPAPER_ID, "")) ? prefs.getLong(WALLPAPER_AT, 0) : System.currentTimeMillis();
            // Written at once: the process may be on its way out.
            prefs.edit().putString(WALLPAPER_ID, id).putString(WALLPAPER_STATE, state).putString(WALLPAPER_RESUME, resume).putLong(WALLPAPER_AT, at).commit();
        }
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

}
