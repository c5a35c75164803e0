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
  plugins: {
    // The start page hides the launch screen once it has checked the versions.
    SplashScreen: { launchAutoHide: false },
    // Hot updates come from our own update service, checked and applied by the app
    // (src/app/platform/native/hot-update.ts); a new bundle that does not report
    // ready within 10 s is rolled back and not set again.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      readyTimeout: 10000,
      autoBlockRolledBackBundles: true,
      autoDeleteBundles: true,
    },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
