import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VELMO_APP_ID ?? 'com.velmo.app',
  appName: 'Velmo',
  webDir: 'dist',
  plugins: {
    // The app posts foreground messages itself; any option here would make the plugin post a second one.
    PushNotifications: { presentationOptions: [] },
    // Requests go through the phone's own HTTP stack, so the platform servers need no CORS for the app.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
