/*
 * Gives Capacitor the app's identity, the built web folder it packages, and settings for two
 * plugins.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.tavrin.renter',
  appName: '租房',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
    Keyboard: { resize: 'body' as KeyboardResize },
  },
};

export default config;
