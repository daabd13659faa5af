import { badgeFlight } from './flight';

describe('the badge flight', () => {
  const window = { width: 390, height: 844 };
  it('takes a top-left badge right and down, a low one up, to the same end', () => {
    const topLeft = badgeFlight({ x: 10, y: 100, elmWidth: 96, elmHeight: 96 }, window);
    const low = badgeFlight({ x: 150, y: 700, elmWidth: 96, elmHeight: 96 }, window);
    expect(topLeft.dx).toBeGreaterThan(0);
    expect(topLeft.dy).toBeGreaterThan(0);
    expect(low.dy).toBeLessThan(0);
    // Both end centred across, with the point 38 % down the badge at 38 % of the height.
    expect(10 + topLeft.dx + 48).toBeCloseTo(195);
    expect(700 + low.dy + 0.38 * 96).toBeCloseTo(0.38 * 844);
  });
});
