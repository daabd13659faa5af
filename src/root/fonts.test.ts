import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { i18n } from '@/services/i18n';

// The faces are cut down to the characters the app shows (scripts/copy-fonts.js); a text added
// later with a character outside them would be drawn in another face. Re-run the script then.

/** The code points an OpenType file maps to a glyph (its Unicode cmap, format 4 or 12). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + 8 * i);
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (platform !== 0 && platform !== 3) continue;
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c++) mapped.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset
            ? font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start))
            : c + delta;
          if (glyph % 0x10000 !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

function translationTexts(): string[] {
  return Object.values(i18n).flatMap((translation) =>
    Object.values(translation).map((text: unknown) =>
      typeof text === 'function' ? String(text('Åse', 2)) : String(text),
    ),
  );
}

describe('the font faces', () => {
  const characters = [...new Set([...translationTexts().join(''), ...'0123456789'])].filter(
    (char) => char >= ' ',
  );

  it.each(['cerapro-regular.otf', 'cerapro-medium.otf', 'cerapro-bold.otf'])(
    '%s draws every character of the translations',
    (face) => {
      const mapped = mappedCodePoints(join(__dirname, '../../assets/fonts', face));
      expect(characters.filter((char) => !mapped.has(char.codePointAt(0)!))).toEqual([]);
    },
  );
});
