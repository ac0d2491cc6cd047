// Read by the Capacitor CLI, which lives with its own Node 22 in scripts/capacitor, out of this workspace; so its
// config type is not installed here and the fields this file sets are typed on their own.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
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
