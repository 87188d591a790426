import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pe.solvara.app',
  appName: 'Solvara',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack: no CORS on the device.
    CapacitorHttp: { enabled: true },
    // Small icon and sound are Android resources: res/drawable/launcher_icon.xml, res/raw/bell_notification.wav.
    LocalNotifications: { smallIcon: 'launcher_icon', sound: 'bell_notification.wav' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
