import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrin.renter',
  appName: '租房',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
    Keyboard: { resize: 'body' },
  },
};

export default config;
