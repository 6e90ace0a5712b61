// Framework tests may not import platform code directly; they reach the platform fake through here.
export { FakePlatformSecureStorage } from '../platform/secure_storage/fake_platform_secure_storage.ts';
