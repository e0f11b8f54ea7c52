package androidx.core.view; public final class WindowCompat { public static void setDecorFitsSystemWindows(android.view.Window window, boolean decorFitsSystemWindows) {} }
