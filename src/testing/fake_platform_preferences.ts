// Framework tests may not import platform code directly; they reach the platform fake through here.
export { FakePlatformPreferences } from '../platform/preferences/fake_platform_preferences.ts';
