/*
 * Checks that isHuawei needs both the android platform and the huawei vendor, passing both in as
 * functions so no native bridge is involved.
 */
import { VendorServicesHelper } from './vendor_services_helper.ts';

describe('VendorServicesHelper.isHuawei', () => {
  it.each([
    ['android', 'huawei', true],
    ['android', 'google', false],
    ['ios', 'huawei', false],
    ['web', 'huawei', false],
  ])('on %s with vendor %s is %s', (platform, vendor, expected) => {
    expect(
      new VendorServicesHelper(
        () => platform,
        () => vendor,
      ).isHuawei,
    ).toBe(expected);
  });

  it('does not ask the bridge off Android, where it may not be installed', () => {
    // Throws if asked; the platform test comes first and stops at 'ios'.
    const vendor = vi.fn(() => {
      throw new Error('unimplemented');
    });
    expect(new VendorServicesHelper(() => 'ios', vendor).isHuawei).toBe(false);
    expect(vendor).not.toHaveBeenCalled();
  });
});
