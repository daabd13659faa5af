/*
 * Checks the rules that the hand-written token table must keep: touch heights, growing scales,
 * readable labels, the ratio between the two ends of a pair, static copies and shared shadow
 * values. Several tests gather their cases from the table itself through pairsOf, so a pair added
 * to a covered group is tested without a new row here. The last test covers textStyle, which picks
 * one end of a font size.
 */
import { textStyle, tokens } from './tokens';

type Pair = { min: number; max: number };
const isPair = (v: unknown): v is Pair =>
  typeof v === 'object' && v !== null && 'min' in v && 'max' in v;

/**
 * Walks nested objects and returns each pair with its dotted path, such as
 * 'component.button.size.sm', which becomes the test's name. A pair ends the descent; plain
 * numbers and strings yield nothing, so the static copies drop out.
 */
function pairsOf(value: unknown, path: string[] = []): [string, Pair][] {
  if (isPair(value)) return [[path.join('.'), value]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => pairsOf(inner, [...path, key]));
}

// Relative luminance and contrast ratio of two opaque #rrggbb colours, as accessibility
// guidelines define them.
function luminance(hex: string): number {
  // Offsets start at 1 to skip the '#'. Only #rrggbb works here: an rgba() string parses to NaN,
  // and the comparison then fails.
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('tokens', () => {
  it.each([
    ['the large button', tokens.size.xl],
    ['the small button', tokens.size.lg],
    ['the large component button', tokens.component.button.size.lg],
    ['the small component button', tokens.component.button.size.sm],
  ])('%s is a full touch area even at its smaller size', (_name, height) => {
    expect(height.min).toBeGreaterThanOrEqual(44);
  });

  it('makes a circle or a pill of any control with the round corner', () => {
    // The largest size is 80, and a corner radius of half the height, 40, already rounds an end
    // fully.
    const largest = Math.max(...pairsOf(tokens.size).map(([, pair]) => pair.max));
    expect(typeof tokens.borderRadius.round).toBe('number');
    expect(tokens.borderRadius.round).toBeGreaterThanOrEqual(largest / 2);
  });

  it.each([
    ['size', tokens.size],
    ['spacing', tokens.spacing],
    ['borderWidth', tokens.borderWidth],
  ] as const)('%s grows with each step of its scale', (_group, scale) => {
    // Relies on the tokens being declared from smallest to largest. Pairs count by their max,
    // border widths as they are, and the nested static object is dropped.
    const steps = Object.values(scale)
      .map((step) => (typeof step === 'number' ? step : isPair(step) ? step.max : undefined))
      .filter((step): step is number => step !== undefined);
    // With fewer than two steps the loop below would compare nothing and still pass.
    expect(steps.length).toBeGreaterThan(1);
    // After slice(1), index i in steps is the step just before the current one.
    steps.slice(1).forEach((step, i) => expect(step).toBeGreaterThan(steps[i]));
  });

  it.each([
    ['primary button label', tokens.color.textOn.primary, tokens.color.action.primary.default],
    ['call-to-action label', tokens.color.textOn.cta, tokens.color.action.cta.default],
    ['neutral button label', tokens.color.textOn.neutral, tokens.color.action.neutral.default],
    ['danger button label', tokens.color.textOn.danger, tokens.color.action.danger.default],
    ['white text on the screen backdrop', tokens.color.text.white, tokens.color.surface.screen],
    ['white text on the header bar', tokens.color.text.white, tokens.color.surface.deep],
    ['body text on a neutral layer', tokens.color.text.default, tokens.color.layer.neutral.default],
  ])('%s is readable (contrast of at least 4.5 to 1)', (_name, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // Text is left out because its font sizes do not follow the 0.8 rule: heading 1 runs from 26 to
  // 49, where the rule would give 39.
  const { text: _text, ...scaledGroups } = tokens;
  it.each(pairsOf(scaledGroups))('%s: min is max * 0.8 rounded', (_path, pair) => {
    expect(pair.min).toBe(Math.round(pair.max * 0.8));
  });

  it.each(['size', 'spacing'] as const)('static %s values equal the maxima', (group) => {
    // Renamed because static is a reserved word in strict code and cannot name a variable.
    const { static: statics, ...scaled } = tokens[group];
    expect(statics).toEqual(
      Object.fromEntries(Object.entries(scaled).map(([name, pair]) => [name, pair.max])),
    );
  });

  it('shares one shadow colour, offset and opacity across elevation levels', () => {
    // toMatchObject compares only the listed keys, so the offset's height may differ from level to
    // level.
    for (const level of Object.values(tokens.elevation)) {
      expect(level).toMatchObject({
        shadowColor: '#000000',
        shadowOffset: { width: 0 },
        shadowOpacity: 0.3,
      });
    }
    expect(tokens.elevation.xhigh).toMatchObject({ shadowRadius: 4, elevation: 5 });
  });

  it('applies a text style whole with the chosen font size', () => {
    // toEqual also rejects extra defined keys, and fontSize must be the plain number 20, not the
    // pair.
    expect(textStyle(tokens.text.heading[3], 'min')).toEqual({
      fontFamily: 'Cera Pro Bold',
      fontWeight: '700',
      lineHeight: 22.4,
      fontSize: 20,
    });
    expect(textStyle(tokens.text.label.sm.medium, 'max').fontSize).toBe(14);
    expect(tokens.text.body).toEqual(tokens.text.label);
  });
});
