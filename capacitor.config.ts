import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tamblor.app',
  appName: 'Tamblor',
  webDir: 'dist',
  server: {
    // The app's own origin inside the web view is https://localhost.
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
