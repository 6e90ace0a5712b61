/**
 * Names the statuses the app accepts and checks raw platform strings against them.
 */
export const PermissionStatus = {
  denied: 'denied',
  granted: 'granted',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export function isPermissionStatus(value: string): value is PermissionStatus {
  // Own keys only, so inherited names such as "toString" are refused.
  return Object.prototype.hasOwnProperty.call(PermissionStatus, value);
}
