import type { CapacitorConfig } from '@capacitor/cli';

// Native project settings, read by the Capacitor command-line tool (`npm run native:sync`).
const config: CapacitorConfig = {
  appId: 'com.brightfuture.student',
  appName: 'Bright Future Classes',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides the splash itself once the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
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
