import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells (android/, ios/) take the built app from www/; `npm run cap:sync` copies it in.
const config: CapacitorConfig = {
  appId: 'com.corvella.savings',
  appName: 'Corvella Jewellery Mart',
  webDir: 'www',
  plugins: {
    DatetimePicker: { theme: 'auto' },
  },
};

export default config;
