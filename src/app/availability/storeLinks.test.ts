/*
 * Checks the store address for each platform, with patterns anchored at both ends so that no extra
 * text passes.
 */
import { getPlatformLink } from './storeLinks';

describe('store links', () => {
  it.each([
    ['android', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.tovo\.kids$/],
    ['ios', /^https:\/\/apps\.apple\.com\/app\/id\d+$/],
  ])('%s links to its store', (platform, pattern) => {
    expect(getPlatformLink(platform)).toMatch(pattern);
  });

  it('has no store link elsewhere', () => {
    expect(getPlatformLink('web')).toBe('');
  });
});
