import { UnsupportedPlatformError, dynamicLinkPrefix, vendorOptionsFor } from './vendor_options';

const env = {
  VITE_VENDOR_ANDROID_APP_ID: 'android-app',
  VITE_VENDOR_IOS_APP_ID: 'ios-store-app',
  VITE_VENDOR_IOS_BUNDLE_ID: 'ru.orbita.ios',
  VITE_VENDOR_IOS_DEV_APP_ID: 'ios-dev-app',
  VITE_VENDOR_IOS_DEV_BUNDLE_ID: 'ru.orbita.ios.dev',
  VITE_VENDOR_PROJECT_ID: 'orbita',
};

describe('vendorOptionsFor', () => {
  it.each([
    ['android', true, 'android-app', undefined],
    ['android', false, 'android-app', undefined],
    ['ios', true, 'ios-store-app', 'ru.orbita.ios'],
    ['ios', false, 'ios-dev-app', 'ru.orbita.ios.dev'],
  ] as const)('%s with isStore %s takes its own set', (platform, isStore, appId, bundleId) => {
    const options = vendorOptionsFor(platform, isStore, env);
    expect([options.appId, options.iosBundleId, options.projectId]).toEqual([appId, bundleId, 'orbita']);
  });

  it('has no set for any other platform', () => {
    expect(() => vendorOptionsFor('web', true, env)).toThrow(UnsupportedPlatformError);
  });

  it('derives the link prefix from the product host unless one is configured', () => {
    expect(dynamicLinkPrefix({})).toBe('https://link.orbita-del.ru');
    expect(dynamicLinkPrefix({ VITE_DYNAMIC_LINK_PREFIX: 'https://l.example/' })).toBe('https://l.example');
  });
});
