import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone build: the store build of the web app (`npm run build`) in the
 * Android and iOS shells. `npm run cap:sync` builds it and copies it into
 * both native projects.
 */
const config: CapacitorConfig = {
  appId: 'cn.moravel.app',
  appName: 'Moravel',
  webDir: process.env['MORAVEL_WEB_DIR'] ?? 'dist/moravel/browser',
  // The shells log no plugin calls, in no build: a debug build would otherwise write each
  // call's options to the device log, the login body and the session headers among them.
  loggingBehavior: 'none',
  plugins: {
    // The start page hides the launch screen once it has checked the versions.
    SplashScreen: { launchAutoHide: false },
    // Hot updates come from our own update service, checked and applied by the app
    // (src/app/platform/native/hot-update.ts). A bundle reports ready when its start
    // page is created; one that does not within the timeout is rolled back and
    // blocked for good. The timeout runs from the shell's start (or the reload):
    // the web view's start, then the app's scripts up to the start page, which
    // take 0.5 s at four times and 3.6 s at twenty times a desktop core's slowness
    // in Chromium. 20 s leaves a slow phone three times its start, so that a good
    // bundle is not lost to it, while a bad one keeps the launch screen up only once.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      readyTimeout: 20000,
      autoBlockRolledBackBundles: true,
      autoDeleteBundles: true,
    },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
