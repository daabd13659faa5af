/*
 * Checks the stored clamp expressions by evaluating them at chosen viewport widths, and checks
 * that the fixed sizes and the tool's text colour agree with the token set. The fluid cases are
 * gathered by walking the whole set, so a new fluid token is tested without being listed here.
 */
import { COLORS } from './constants';
import { designTokens, resolveFluid } from './designTokens';

/** Every stored fluid value in the token set, with its path. */
function fluidValues(node: unknown, path: string[] = []): [string, string][] {
  // Fixed values such as '1rem' fall out here; only clamp texts are kept.
  if (typeof node === 'string') return node.startsWith('clamp(') ? [[path.join('.'), node]] : [];
  if (node && typeof node === 'object') {
    return Object.entries(node).flatMap(([key, child]) => fluidValues(child, [...path, key]));
  }
  return [];
}

const bounds = (expression: string) => {
  // The expression holds four numbers in order: minimum, vw factor, rem offset, maximum. The
  // middle two are skipped.
  const [min, , , max] = expression.match(/-?[\d.]+(?:e-?\d+)?/g)!.map(Number);
  return { min, max };
};

const fluid = fluidValues(designTokens);

describe('fluid design tokens', () => {
  it('are stored in the web clamp form', () => {
    expect(designTokens.size['2xs']).toBe(
      'clamp(0.8125rem, 0.24489795918367346vw + 0.7551020408163265rem, 1rem)',
    );
    expect(fluid.map(([path]) => path)).toEqual(
      expect.arrayContaining(['size.xl', 'spacing.5xl', 'text.heading.01.fontSize']),
    );
  });

  it.each(fluid)('%s is at its minimum up to 375 px, its maximum from 1600 px', (_path, value) => {
    const { min, max } = bounds(value);
    for (const width of [320, 375]) expect(resolveFluid(value, width)).toBeCloseTo(min, 10);
    for (const width of [1600, 2400]) expect(resolveFluid(value, width)).toBeCloseTo(max, 10);
    // 987.5 is halfway between 375 and 1600, so a straight line must give the mean there.
    expect(resolveFluid(value, 987.5)).toBeCloseTo((min + max) / 2, 10);
  });

  it('keeps a fixed value equal to the fluid maximum', () => {
    for (const group of [designTokens.size, designTokens.spacing]) {
      for (const [name, fixed] of Object.entries(group.static)) {
        expect(`${bounds(group[name as keyof typeof group.static]).max}rem`).toBe(fixed);
      }
    }
  });

  it('gives the tool its primary text colour', () => {
    expect(COLORS.text.primary).toBe(designTokens.color.text.primary);
    expect(COLORS.text.primary).toBe('#0067b2');
  });
});
