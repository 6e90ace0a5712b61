/** The kind of device a sign-on client is registered for. */
export const AuthPaskoDeviceType = {
  iphone: 'iphone',
  ipad: 'ipad',
  androidPhone: 'android_phone',
  androidTab: 'android_tab',
} as const;
export type AuthPaskoDeviceType = (typeof AuthPaskoDeviceType)[keyof typeof AuthPaskoDeviceType];

/** Only the two phone kinds are ever sent: tablets register as phones of their platform. */
export function authPaskoDeviceTypeFor(platform: string): AuthPaskoDeviceType {
  return platform === 'ios' ? AuthPaskoDeviceType.iphone : AuthPaskoDeviceType.androidPhone;
}
