/*
 * Checks the screen classes at their size boundaries, and the value picked for each class.
 */
import { describe, expect, it } from 'vitest';
import { OrbDeviceType, pickValue } from './orb_device_type';
import { OrbDeviceTypeAdapter } from './orb_device_type_adapter';

describe('OrbDeviceTypeAdapter.fromContext', () => {
  // The phone check takes the shorter side, so 1000 by 599 is still a phone. The wide check looks
  // at the width alone, so turning a 1280 by 800 screen to 800 by 1280 makes it a plain tablet.
  it.each([
    [599, 1000, OrbDeviceType.phone],
    [1000, 599, OrbDeviceType.phone],
    [600, 900, OrbDeviceType.tablet],
    [1023, 768, OrbDeviceType.tablet],
    [1024, 768, OrbDeviceType.wideTablet],
    [1280, 800, OrbDeviceType.wideTablet],
    [800, 1280, OrbDeviceType.tablet],
  ])('classifies %i by %i as %s', (width, height, type) => {
    expect(OrbDeviceTypeAdapter.fromContext(width, height)).toBe(type);
  });
});

describe('pickValue', () => {
  it.each([
    [OrbDeviceType.phone, 8],
    [OrbDeviceType.tablet, 16],
    [OrbDeviceType.wideTablet, 24],
  ])('gives the %s value', (type, value) => {
    expect(pickValue(type, 8, 16, 24)).toBe(value);
  });

  it('gives a wide tablet the tablet value when it has none of its own', () => {
    expect(pickValue(OrbDeviceType.wideTablet, 'phone', 'tablet')).toBe('tablet');
  });
});
