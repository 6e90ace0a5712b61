/**
 * Names the two places an alert popup's extra view can take: above or below its message.
 */
export const OrbAlertPopupAdditionalContentLocation = {
  aboveText: 'aboveText',
  belowText: 'belowText',
} as const;
export type OrbAlertPopupAdditionalContentLocation =
  (typeof OrbAlertPopupAdditionalContentLocation)[keyof typeof OrbAlertPopupAdditionalContentLocation];
