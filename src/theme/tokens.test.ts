import { textStyle, tokens } from './tokens';

type Pair = { min: number; max: number };
const isPair = (v: unknown): v is Pair =>
  typeof v === 'object' && v !== null && 'min' in v && 'max' in v;

function pairsOf(value: unknown, path: string[] = []): [string, Pair][] {
  if (isPair(value)) return [[path.join('.'), value]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => pairsOf(inner, [...path, key]));
}

describe('tokens', () => {
  it.each([
    ['size xl min (large button height)', tokens.size.xl.min, 51],
    ['spacing lg min (large button side spacing)', tokens.spacing.lg.min, 16],
    ['borderRadius round is points, not a percentage', tokens.borderRadius.round, 480],
    ['size sm min (icon box)', tokens.size.sm.min, 26],
    ['borderWidth thickest', tokens.borderWidth.thickest, 4],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  const { text: _text, ...scaledGroups } = tokens;
  it.each(pairsOf(scaledGroups))('%s: min is max * 0.8 rounded', (_path, pair) => {
    expect(pair.min).toBe(Math.round(pair.max * 0.8));
  });

  it.each(['size', 'spacing'] as const)('static %s values equal the maxima', (group) => {
    const { static: statics, ...scaled } = tokens[group];
    expect(statics).toEqual(
      Object.fromEntries(Object.entries(scaled).map(([name, pair]) => [name, pair.max])),
    );
  });

  it('shares one shadow colour, offset and opacity across elevation levels', () => {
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
