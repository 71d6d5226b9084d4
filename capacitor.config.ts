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
    // Native HTTP behind the WebView's fetch and XMLHttpRequest, so the API client reaches its
    // server without CORS. (The object-storage upload calls the native HTTP plugin itself.)
    CapacitorHttp: { enabled: true },
  },
  android: {
    // Only https content inside the WebView.
    allowMixedContent: false,
    // From Android 15 the WebView would otherwise draw under the status and navigation bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
