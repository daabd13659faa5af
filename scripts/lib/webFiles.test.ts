/*
 * Pins down, on path text alone, which addresses `fileInside` resolves and which it refuses.
 */
import { fileInside } from './webFiles';

describe('fileInside', () => {
  // `/` yields the folder itself, which serve-web.js answers with index.html.
  it.each([
    ['/index.html', '/srv/dist/index.html'],
    ['/_expo/static/js/web/entry.js', '/srv/dist/_expo/static/js/web/entry.js'],
    ['/a/../b.js', '/srv/dist/b.js'],
    ['/', '/srv/dist'],
  ])('serves %s from the folder', (pathname, file) => {
    expect(fileInside('/srv/dist', pathname)).toBe(file);
  });

  // `/../dist-other/index.html` becomes `/srv/dist-other/index.html`, which a bare `/srv/dist`
  // prefix check would accept.
  it.each(['/../dist.key', '/..', '/../../etc/passwd', '/../dist-other/index.html'])(
    'refuses %s, which lies beside or above the folder',
    (pathname) => {
      expect(fileInside('/srv/dist', pathname)).toBeUndefined();
    },
  );
});
