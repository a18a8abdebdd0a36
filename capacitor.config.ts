import type { CapacitorConfig } from '@capacitor/cli';
import identity from './src/identity.json';

/**
 * The phone builds. `npm run build:phone` builds the app into dist-phone/ and copies it into both native
 * projects; the app id and name are the ones of src/settings.ts (kept in src/identity.json, which the
 * Capacitor CLI can read without the app's build).
 */
const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: 'dist-phone',
  backgroundColor: identity.backgroundColor,
  android: {
    // The web view's own origin is https://localhost; nothing it loads may come over plain http.
    allowMixedContent: false,
  },
};

export default config;
