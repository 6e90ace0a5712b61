export const Permission = {
  location: 'location',
  notifications: 'notifications',
  microphone: 'microphone',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

/** The permissions the launcher asks for after sign-in, in the order it asks. */
export const startupPermissions: readonly Permission[] = [Permission.notifications, Permission.location];
