/*
 * Tables of inputs and results for the pure helpers behind the app configuration: flag reading,
 * version comparison and address building. No hook is drawn and nothing is fetched.
 */
import { configurationUrl, needsUpdate, toFlag } from './configuration';

describe('flag conversion', () => {
  // Values pass through text first, so the number 1 is on while the boolean true becomes "true",
  // no number, and is off. Blank text converts to 0.
  it.each([
    ['1', true],
    [' 2 ', true],
    [1, true],
    ['0', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
    ['yes', false],
    ['true', false],
    [true, false],
  ])('%j gives %s', (value, expected) => {
    expect(toFlag(value)).toBe(expected);
  });
});

describe('version comparison (plain text)', () => {
  // "1.0" is a prefix of "1.0.0" and so sorts before it.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.0', false],
    ['1.9.0', '1.10.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.0', '1.0.0', true],
    ['1.0.0', undefined, false],
    [null, '9.9.9', false],
    ['1.0.0', 2, false],
  ])('installed %j, minimum %j: update %s', (installed, minimum, expected) => {
    expect(needsUpdate(installed, minimum)).toBe(expected);
  });
});

describe('configuration address', () => {
  it('puts culture, platform word and the fixed path after the base address', () => {
    // The patterns are anchored at the end only, leaving the configured base address open.
    expect(configurationUrl('en-us', 'android')).toMatch(/\/en-us\/go\/346\/android\/1$/);
    expect(configurationUrl('en-us', 'ios')).toMatch(/\/en-us\/go\/346\/ios\/1$/);
    expect(configurationUrl('en-us', 'web')).toMatch(/\/en-us\/go\/346\/android\/1$/);
  });
});
