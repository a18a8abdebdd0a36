import type { CapacitorConfig } from '@capacitor/cli';
import identity from './src/identity.json';

/**
 * The phone builds. `npm run build:phone` builds the app into dist-phone/ and copies it into both native
 * projects; the app id and name are the ones of src/settings.ts (src/identity.json).
 */
const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: 'dist-phone',
  backgroundColor: identity.backgroundColor,
  android: {
    // The web view serves the app from https://localhost: a secure origin, like the services' own.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SecureStorage: {},
  },
};

export default config;
