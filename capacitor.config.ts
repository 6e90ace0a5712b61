import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the store build; `npx cap add android|ios` creates them from this file.
const config: CapacitorConfig = {
  appId: 'ru.orbitadel.app',
  appName: 'Орбита дел',
  webDir: 'dist/store',
  plugins: {
    // iOS shows foreground pushes itself; the app takes them as pending messages at once.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The request layer calls CapacitorHttp itself; window.fetch stays the browser's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
