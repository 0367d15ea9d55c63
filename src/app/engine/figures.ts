/**
 * The figures of result pages. A quotient is shown rounded to two decimals, always with both
 * decimals and at least one integer digit; a zero (or missing) divisor gives "0.00", never NaN.
 */

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** `value` rounded half away from zero to two decimals: 66.666 gives "66.67", 0.5 gives "0.50". */
export function twoDecimals(value: number): string {
  const v = finite(value);
  // Scaled by 100 with a tiny nudge, so values such as 1.005 stored as 1.00499... still round up.
  const rounded = (Math.sign(v) * Math.round(Math.abs(v) * 100 + 1e-7)) / 100;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2);
}

/** 100 × part ÷ whole with two decimals; "0.00" when `whole` is 0. */
export function percentage(part: number, whole: number): string {
  const divisor = finite(whole);
  if (divisor === 0) return '0.00';
  return twoDecimals((100 * finite(part)) / divisor);
}

/** The same followed by " %". */
export function percentageText(part: number, whole: number): string {
  return percentage(part, whole) + ' %';
}
