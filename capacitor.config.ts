import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.mizen.redorodove',
  appName: '谜境星球',
  webDir: 'dist/app',
  android: {
    // the design canvas assumes text at 100 %: the system font size must not scale it
    appendUserAgent: 'MizenApp',
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
