import { getPlatformLink } from './storeLinks';

describe('store links', () => {
  it.each([
    ['android', /^market:\/\/launch\?id=com\.tovo\.kids$/],
    ['ios', /^itms-apps:\/\/apps\.apple\.com\/app\/id\d+$/],
  ])('%s links to its store', (platform, pattern) => {
    expect(getPlatformLink(platform)).toMatch(pattern);
  });

  it('has no store link elsewhere', () => {
    expect(getPlatformLink('web')).toBe('');
  });
});
