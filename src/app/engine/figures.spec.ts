/*
 * Pins the texts the figure functions return, including those for missing, infinite and zero
 * input.
 */
import { percentage, percentageText, twoDecimals } from './figures';

describe('result figures', () => {
  it.each([
    [2, 3, '66.67'],
    [1, 8, '12.50'],
    [8, 10, '80.00'],
    [6, 8, '75.00'],
    [3, 3, '100.00'],
    [1, 200, '0.50'],
    [0, 5, '0.00'],
    [1, 3, '33.33'],
    [0, 0, '0.00'],
    [4, 0, '0.00'],
    [NaN, 4, '0.00'],
    [2, undefined as unknown as number, '0.00'],
  ])('%s of %s is %s', (part, whole, text) => {
    expect(percentage(part, whole)).toBe(text);
  });

  it('adds the percent sign after a space, also for a zero divisor', () => {
    expect(percentageText(8, 10)).toBe('80.00 %');
    expect(percentageText(0, 0)).toBe('0.00 %');
  });

  // 1.005 × 100 is stored just below 100.5, so only the nudge brings it to 101 and '1.01'. -0.001
  // rounds to -0, which must print without a sign.
  it.each([
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-2.5, '-2.50'],
    [-0.001, '0.00'],
    [Infinity, '0.00'],
  ])('rounds %s to %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
