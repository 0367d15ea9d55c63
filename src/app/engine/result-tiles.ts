import { percentage } from './figures';

/**
 * The figure tiles of the result pages (a test's, its chapters', an exercise's): each figure of an
 * attempt with its picture. Which figures a page shows, their labels and their number forms stay with
 * the page; what a kind of figure looks like and how a reply's numbers are read is the same everywhere.
 */

/** One figure of a result card: its picture, its label and its value. */
export interface FigureTile {
  label: string;
  picture: string;
  value: string;
  /** The picture's text; the test result pages leave theirs empty. */
  alt: string;
}

export const TILE_PICTURES = {
  Complete: 'assets/icons/Percentage-(Coloured).png',
  Score: 'assets/icons/Score-(Coloured).png',
  Accuracy: 'assets/icons/Accuracy-(Coloured).png',
  Correct: 'assets/icons/Correct-(Coloured).png',
  Skipped: 'assets/icons/Skipped-(Coloured).png',
  Wrong: 'assets/icons/Wrong-(Coloured).png',
} as const;

/** The kind of a figure, which gives its picture; also its label unless the page names it otherwise. */
export type TileKind = keyof typeof TILE_PICTURES;

/** A figure tile; the label defaults to the kind, the picture's text to none. */
export const tile = (kind: TileKind, value: string, wording: { label?: string; alt?: string } = {}): FigureTile => ({
  label: wording.label ?? kind,
  picture: TILE_PICTURES[kind],
  value,
  alt: wording.alt ?? '',
});

/** A count or score as the server sent it; a missing or broken one counts as 0. */
export function figure(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The number's shortest decimal text (12, 12.5), nothing rounded. */
export function plainNumber(value: unknown): string {
  return String(figure(value));
}

/** `a/b`, or `a / b` where the card spaces its slash. */
export function over(part: unknown, whole: unknown, spaced = false): string {
  return plainNumber(part) + (spaced ? ' / ' : '/') + plainNumber(whole);
}

/** Two decimals and "%" (or " %" where the page spaces it); a zero divisor gives "0.00%". */
export function percent(part: unknown, whole: unknown, spaced = false): string {
  return percentage(figure(part), figure(whole)) + (spaced ? ' %' : '%');
}

/** The wrong answers of an attempt: those attempted and not correct. */
export function wrongCount(r: { attemptedQuestions?: unknown; correctQuestions?: unknown }): number {
  return figure(r.attemptedQuestions) - figure(r.correctQuestions);
}
