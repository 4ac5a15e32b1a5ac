import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { appName, defaultAppId } from './src/shared/app_identity';

// `npm run android` hands the app's settings (from the environment and the .env files) to the
// command-line tool, so the shell and the web build agree on them.
const env = process.env;
const backendUrl = env.VITE_BACKEND_URL?.trim() || 'http://127.0.0.1:5180/';

const config: CapacitorConfig = {
  appId: env.VITE_APP_ID?.trim() || defaultAppId,
  appName,
  webDir: 'dist',
  android: {
    // Only a build against a plain-http backend (the local one) loads it from the app's https
    // origin; the release network policy refuses cleartext whatever this says.
    allowMixedContent: backendUrl.startsWith('http://'),
  },
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once the login state and the links are known.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
    Keyboard: {
      // The web view shrinks above the keyboard, also with the edge-to-edge layout.
      resize: 'native' as KeyboardResize,
      resizeOnFullScreen: true,
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    SocialLogin: {
      // The app signs in with Google only; the other providers' SDKs stay out of the package.
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
