import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvessa.travel',
  appName: 'Nimbara',
  webDir: 'dist',
};

export default config;
