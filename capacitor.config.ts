import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quillora',
  appName: 'Quillora',
  webDir: 'dist',
  android: {
    // webContentsDebuggingEnabled is left unset on purpose: Capacitor then turns WebView
    // debugging on only in debuggable (debug) builds and keeps it off in release builds.
    // Setting it to false would take it from debug builds as well.
    allowMixedContent: false,
  },
  // No allowNavigation: the WebView never leaves the bundled app; links go to other apps.
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
