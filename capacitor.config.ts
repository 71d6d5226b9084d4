import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the production web bundle (`npm run android:sync` copies dist/ in).
const config: CapacitorConfig = {
  appId: 'com.tovik.wallet',
  appName: 'Tovik',
  webDir: 'dist',
  // The pages are dark; a black WebView avoids a white flash before the first paint.
  backgroundColor: '#000000',
  // The bridge would otherwise print every plugin call with its arguments and results (tokens
  // for the protected store, request bodies) to the console and logcat of debug builds.
  loggingBehavior: 'none',
  plugins: {
    // The WebView's fetch and XMLHttpRequest stay the browser's own: the patched ones give
    // POST, PUT and DELETE no time-out. What needs native HTTP calls the plugin itself (the API
    // client through its adapter, the object-storage upload); downloads are the filesystem
    // plugin's.
    CapacitorHttp: { enabled: false },
  },
  android: {
    // Only https content inside the WebView.
    allowMixedContent: false,
    // From Android 15 the WebView would otherwise draw under the status and navigation bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
