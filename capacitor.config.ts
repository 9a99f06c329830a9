import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The native shell for Android and iOS. It loads the web build from `dist/` (copied in by `npx cap sync`);
 * the app reaches the back end at the service address the build was made with (VITE_SERVICE_URL).
 */
const config: CapacitorConfig = {
  appId: 'com.yelvanto.app',
  appName: 'Yelvanto',
  webDir: 'dist',
  loggingBehavior: 'debug',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    /** Requests and uploads go through the phone's own HTTP stack: the app's origin is the shell's, not the service's. */
    CapacitorHttp: {
      enabled: true,
    },
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: true,
      androidSpinnerStyle: 'large',
      iosSpinnerStyle: 'small',
      spinnerColor: '#00AE8D',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00ffffff',
    },
    Keyboard: {
      resize: 'body',
    },
  },
}

export default config
