/*
 * Checks that the figure shrinks as the invitation text grows, down to nothing.
 */
import { invitationFigureSide } from './invitationFigure';

describe("the invitation's camera figure", () => {
  it.each([
    ['a phone with room to spare (390 wide, two lines of text)', 390, 90, 300],
    ['before the text is measured', 320, undefined, 300],
    ['a small phone (320 wide, three lines)', 320, 124, 231],
    ['text that fills the canvas', 320, 330, 0],
  ])('%s', (_case, side, textBottom, expected) => {
    const figure = invitationFigureSide(side, textBottom);
    expect(figure).toBe(expected);
    // Its drawing starts below the text.
    if (textBottom !== undefined && figure > 0) {
      // For the 320 canvas, the figure's box starts at 320 - 231 = 89 and its drawing about 43
      // lower, near 132, which clears text ending at 124.
      expect(side - figure + (figure * 56) / 300).toBeGreaterThanOrEqual(textBottom);
    }
  });
});
