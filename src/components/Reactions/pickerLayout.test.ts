/*
 * Checks the exact panel sizes pickerLayout gives for one, two, three and eight rows, where the
 * frame adds 10 to each side.
 */
import { pickerLayout } from './ReactionPicker';

describe('the picker panel for the room it has', () => {
  it.each([
    ['a wide phone', 420, { rows: 1, width: 362, height: 54 }],
    ['just enough for one row', 362, { rows: 1, width: 362, height: 54 }],
    ['a small phone: four and four', 300, { rows: 2, width: 186, height: 98 }],
    ['less than four across', 150, { rows: 3, width: 142, height: 142 }],
    ['no room at all: one a row', 0, { rows: 8, width: 54, height: 362 }],
  ])('%s (%i wide)', (_case, room, expected) => {
    // Room 300 fits six across, yet eight buttons in two rows make four each: 10 + 4 * 44 = 186.
    const layout = pickerLayout(room);
    expect(layout).toEqual(expected);
    // Never wider than the room, down to a single button's width.
    expect(layout.width).toBeLessThanOrEqual(Math.max(room, 54));
  });
});
