// Native project settings for `npx cap add android|ios` on a machine with the Capacitor CLI (Node 22).
const config = {
  appId: 'com.brightfuture.student',
  appName: 'Bright Future Classes',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides the splash itself once the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
