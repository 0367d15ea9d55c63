import type { CapacitorConfig } from '@capacitor/cli';

// Native project settings, read by the Capacitor command-line tool (`npm run native:sync`).
const config: CapacitorConfig = {
  appId: 'com.brightfuture.student',
  appName: 'Bright Future Classes',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides the splash itself once the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
    // Push messages that arrive while the app is open are shown as well: an alert and the badge, no sound.
    PushNotifications: { presentationOptions: ['badge', 'alert'] },
  },
  experimental: {
    ios: {
      spm: {
        // Avoids a package identity clash between the analytics plugin and the Firebase SDK.
        packageOptions: { '@capacitor-firebase/analytics': { symlink: true } },
      },
    },
  },
};

export default config;
