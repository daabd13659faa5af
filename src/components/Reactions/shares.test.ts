/*
 * Checks a share's rounding and the fill decision in one table, chained as the button uses them.
 */
import { reactionWeight, showsFill } from './shares';

describe('reaction shares', () => {
  it.each([
    { count: 3, sum: 10, weight: 30, fill: true },
    { count: 1, sum: 40, weight: 3, fill: false }, // 2.5 rounds up
    { count: 29, sum: 200, weight: 15, fill: true }, // 14.5, which floating point would lose
    { count: 1, sum: 20, weight: 5, fill: false }, // exactly 5: no fill
    { count: 6, sum: 100, weight: 6, fill: true },
    { count: 4, sum: 4, weight: 100, fill: true },
    { count: undefined, sum: 10, weight: 0, fill: false },
    { count: 3, sum: 0, weight: 0, fill: false },
    { count: 3, sum: undefined, weight: 0, fill: false },
    { count: 9, sum: 4, weight: 100, fill: true }, // inconsistent answer: capped
  ])('$count of $sum gives $weight', ({ count, sum, weight, fill }) => {
    // For 9 of 4 the formula gives floor(1804 / 8) = 225, and the cap makes it 100.
    expect(reactionWeight(count, sum)).toBe(weight);
    // The fill is judged on the rounded weight, not on the raw share.
    expect(showsFill(reactionWeight(count, sum))).toBe(fill);
  });
});
