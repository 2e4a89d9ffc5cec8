import type { CapacitorConfig } from '@capacitor/cli';

// Deep links use the custom URL scheme "quorva" (quorva://...), declared in the Android manifest and iOS Info.plist.
const config: CapacitorConfig = {
  appId: 'app.quorva.signer',
  appName: 'Quorva',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
