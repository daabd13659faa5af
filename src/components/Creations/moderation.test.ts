/*
 * Checks the two moderation rules side by side on one table of statuses, then the cases without a
 * usable picture.
 */
import { offersFullScreen, picturePlan } from './moderation';

const picture = { fixedHeightThumbnail: 'thumb.png', medium: 'medium.png', large: 'large.png' };

describe('moderation', () => {
  // Each row holds status, size, expected plan and whether full screen is offered. A rejected or
  // missing status still shows the picture, and lower-case 'approved' pins down that the
  // comparison is case-sensitive.
  it.each([
    ['IN_MODERATION', 'fixedHeightThumbnail', { kind: 'placeholder' }, false],
    ['APPROVED', 'fixedHeightThumbnail', { kind: 'picture', uri: 'thumb.png' }, true],
    ['APPROVED', 'medium', { kind: 'picture', uri: 'medium.png' }, true],
    ['REJECTED', 'medium', { kind: 'picture', uri: 'medium.png' }, false],
    [undefined, 'medium', { kind: 'picture', uri: 'medium.png' }, false],
    ['approved', 'medium', { kind: 'picture', uri: 'medium.png' }, false],
  ] as const)('status %p at %s', (status, size, plan, fullScreen) => {
    expect(picturePlan(status, picture, size)).toEqual(plan);
    expect(offersFullScreen(status)).toBe(fullScreen);
  });

  it('asks for no picture when there is none', () => {
    expect(picturePlan('APPROVED', undefined, 'medium')).toEqual({ kind: 'none' });
    // An empty address counts as no picture, just like a missing record.
    expect(picturePlan('APPROVED', { medium: '' }, 'medium')).toEqual({ kind: 'none' });
  });
});
