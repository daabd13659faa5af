/*
 * Draws avatars for a handful of ids and checks the PNG signature and the pixel size, not the
 * picture itself.
 */
import { drawAvatar } from './avatar';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function size(png: Buffer): { width: number; height: number } {
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the width at
  // byte 16 and the height at byte 20.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('drawAvatar', () => {
  // The last three hash with the top bit set, which once made a colour index negative.
  const ids = [
    'child-0',
    '',
    '🧱',
    'child-11',
    '504d4470-199e-4f7d-b478-572f73374c93',
    'a93fa629-9397-4f74-acaf-eeda852d3b76',
  ];

  it('draws a head picture for every id', () => {
    for (const id of ids) {
      const png = drawAvatar(id, 'Head');
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      expect(size(png)).toEqual({ width: 128, height: 128 });
    }
  });

  it('draws the whole body as a portrait', () => {
    const png = drawAvatar(ids[ids.length - 1], 'Large');
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(size(png)).toEqual({ width: 256, height: 384 });
  });
});
