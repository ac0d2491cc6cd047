import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VELMO_APP_ID ?? 'com.velmo.app',
  appName: 'Velmo',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['alert', 'sound'] },
  },
};

export default config;
