// Framework tests may not import platform code directly; they reach the platform fake through here.
export {
  FakeAppSettingsPage,
  FakePlatformPermissions,
} from '../platform/permissions/fake_platform_permissions';
