import type { CapacitorConfig } from '@capacitor/cli';

// Deep links use the custom URL scheme "quorva" (quorva://...), declared in the Android manifest and iOS Info.plist.
const config: CapacitorConfig = {
  appId: 'app.quorva.signer',
  appName: 'Quorva',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Off at start: it hides the page only while a new passphrase is on screen, and would otherwise get in the
    // way of the barcode scanner, which draws the camera under the web view.
    PrivacyScreen: { enable: false },
  },
};

export default config;
