/*
 * Settings for the native shell around the web build, whose splash screen stays until code hides
 * it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zenqo.restaurant',
  appName: 'Zenqo Restaurant',
  webDir: 'dist/production/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
