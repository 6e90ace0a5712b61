/*
 * Checks the derived and the configured link prefix, passing plain records so that the real build
 * environment plays no part.
 */
import { dynamicLinkPrefix } from './vendor_options';

describe('dynamicLinkPrefix', () => {
  it('derives the link prefix from the product host unless one is configured', () => {
    expect(dynamicLinkPrefix({})).toBe('https://link.orbita-del.ru');
    // The trailing slash must go, because the link builder appends '/?' itself.
    expect(dynamicLinkPrefix({ VITE_DYNAMIC_LINK_PREFIX: 'https://l.example/' })).toBe('https://l.example');
  });
});
