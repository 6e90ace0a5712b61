import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the store build; `ORB_BUILD_TYPE=internal npx cap sync` wraps the
// internal one instead (its Android debug build may reach the sandbox over the loopback).
const buildType = process.env.ORB_BUILD_TYPE ?? 'store';

const config: CapacitorConfig = {
  appId: 'ru.orbitadel.app',
  appName: 'Орбита дел',
  webDir: `dist/${buildType}`,
  plugins: {
    // iOS shows foreground pushes itself; the app takes them as pending messages at once.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The request layer calls CapacitorHttp itself; window.fetch stays the browser's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
