/*
 * Holds pairs of theme colours to minimum contrast ratios, taking translucent layers into account.
 * Each table row gives a foreground, the layers behind it and a minimum; composite flattens the
 * colour strings, read through parse, into opaque RGB, and contrast compares the luminance of the
 * two results. The helpers are first checked against fixed values, so a wrong formula shows up
 * apart from a wrong colour.
 */
import { tokens } from './tokens';

type Rgb = [number, number, number];

// Colours as the tokens write them: #rrggbb or rgba(r, g, b, a).
function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // The captured group has no '#', so the offsets start at 0: '006bb6' gives 0, 107, 182.
    const rgb = [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16)) as Rgb;
    return { rgb, alpha: 1 };
  }
  // Spaces are stripped first, so the split pieces are bare numbers. An rgb() colour has no fourth
  // piece and gets alpha 1; other notations, such as #fff, throw.
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour.replace(/\s/g, ''));
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { rgb: [r, g, b], alpha: a };
}

/** A colour laid over others, innermost (furthest back, opaque) last. */
function composite(...layers: string[]): Rgb {
  // Blending has to start from the opaque back, hence the reversal. 'rgba(0, 0, 0, 0.74)' over
  // '#ffffff' gives 0 * 0.74 + 255 * 0.26 = 66.3 per channel. A single opaque layer comes back
  // unchanged. Results stay unrounded.
  const [back, ...front] = [...layers].reverse().map(parse);
  if (back.alpha !== 1) throw new Error('the furthest layer must be opaque');
  return front.reduce<Rgb>(
    (under, { rgb, alpha }) => under.map((c, i) => rgb[i] * alpha + c * (1 - alpha)) as Rgb,
    back.rgb,
  );
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    // Undoes the sRGB curve before weighting: channel values up to 10 (10 / 255 = 0.0392) take the
    // linear branch, 11 and above the power.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter first, so argument order does not matter and the ratio is at least 1.
  // Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const { color } = tokens;
const { surface } = color;
// A video or a game can show anything: a translucent layer over one is checked over both extremes.
const picture = ['#000000', '#ffffff'];

describe('contrast of what the screens draw', () => {
  it('computes the guideline ratios', () => {
    expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(contrast(composite('#006bb6'), composite('#ffffff'))).toBeCloseTo(5.56, 2);
    expect(composite('rgba(0, 0, 0, 0.5)', '#ffffff')).toEqual([127.5, 127.5, 127.5]);
  });

  // [where, foreground, what is behind it from front to back, minimum ratio]
  const pairs: [string, string, string[], number][] = [
    ['tab icon on the tab bar', color.icon.default, [color.action.cta.default], 3],
    ['selected tab icon on its highlight', color.icon.default, [color.action.cta.pressed], 3],
    ['home settings gear on the home backdrop', color.icon.white, [surface.screen], 3],
    ['"Log In" on its white box', color.text.default, [color.layer.neutral.default], 4.5],
    [
      'log-in circle outline on the white box',
      color.icon.disabled,
      [color.layer.neutral.default],
      3,
    ],
    ['row titles on the home backdrop', color.text.white, [surface.screen], 3],
    ['prompt close cross on the prompt box', color.icon.default, [color.layer.neutral.default], 3],
    ['sheet card text on the sheet', color.text.default, [color.action.neutral.default], 4.5],
    // The card's subtitle is the default text colour at 65 % opacity.
    ['card subtitle on the card', 'rgba(40, 40, 40, 0.65)', [color.layer.neutral.default], 4.5],
    ['"Play Game" label', color.textOn.primary, [color.action.primary.default], 4.5],
    [
      'game sheet reaction count',
      color.action.primary.default,
      [color.action.neutral.default],
      4.5,
    ],
    ['game sheet heart', color.palette.charcoal, [color.action.neutral.default], 3],
    // The video band gives the star and the reaction count a white backing of their own.
    [
      'video favorite star on its white button',
      color.text.default,
      [color.action.neutral.default],
      3,
    ],
    [
      'video reaction count on its white backing',
      color.action.primary.default,
      [color.action.neutral.default],
      4.5,
    ],
    ['video heart on its white backing', color.palette.charcoal, [color.action.neutral.default], 3],
    ['header back arrow on the header bar', color.text.white, [surface.deep], 3],
    ['no-connection text on the screen', color.text.white, [surface.screen], 4.5],
    ...picture.flatMap((under): [string, string, string[], number][] => [
      [`video title over a ${under} picture`, color.text.white, [surface.mediaPanel, under], 4.5],
      [
        `star button outline on the band, ${under} picture`,
        color.action.neutral.default,
        [surface.mediaPanel, under],
        3,
      ],
      [
        `mute icon on its disc over a ${under} picture`,
        color.icon.white,
        [surface.mediaPanel, under],
        3,
      ],
      [
        `game close cross over a ${under} game`,
        color.icon.primary,
        [surface.mediaControl, under],
        3,
      ],
    ]),
  ];

  it.each(pairs)('%s', (_where, foreground, behind, minimum) => {
    // The foreground is blended over its own background too, since it may be translucent: the card
    // subtitle on white becomes 40 * 0.65 + 255 * 0.35 = 115.25 per channel, about 4.7 to 1.
    const drawn = composite(foreground, ...behind);
    expect(contrast(drawn, composite(...behind))).toBeGreaterThanOrEqual(minimum);
  });
});
