import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the same build the web app serves.
const config: CapacitorConfig = {
  appId: 'com.quilora.app',
  appName: 'Quilora',
  webDir: 'dist',
};

export default config;
