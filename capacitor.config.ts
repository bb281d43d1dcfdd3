import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvessa.travel',
  appName: 'Nimbara',
  webDir: 'dist',
  // The bridge would otherwise print every native call in debug builds, request addresses
  // included, and the geocoding address carries the map token.
  loggingBehavior: 'none',
};

export default config;
