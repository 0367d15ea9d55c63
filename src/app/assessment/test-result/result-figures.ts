import type { SubjectResult, TestResult } from '../../engine/result.records';
import { percentage } from '../../engine/figures';

/** One figure of a result card: its picture, then its label above its value. */
export interface FigureTile {
  label: string;
  picture: string;
  value: string;
}

export const TILE_PICTURES = {
  Complete: 'assets/icons/Percentage-(Coloured).png',
  Score: 'assets/icons/Score-(Coloured).png',
  Accuracy: 'assets/icons/Accuracy-(Coloured).png',
  Correct: 'assets/icons/Correct-(Coloured).png',
  Skipped: 'assets/icons/Skipped-(Coloured).png',
  Wrong: 'assets/icons/Wrong-(Coloured).png',
} as const;

type TileLabel = keyof typeof TILE_PICTURES;

/** Subject pictures go by the card's position, not by the subject's name. */
export const SUBJECT_PICTURES = [
  'assets/icons/Phyics-(Coloured).png',
  'assets/icons/Chemistry-(Coloured).png',
  'assets/icons/Mathematics-(Coloured).png',
  'assets/icons/Biology-(Coloured).png',
];

export const CHART_LABELS = ['Correct', 'Skipped', 'Wrong'];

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

/** Two decimals and "%"; a zero divisor gives "0.00%". */
function percent(part: unknown, whole: unknown): string {
  return percentage(figure(part), figure(whole)) + '%';
}

export const tile = (label: TileLabel, value: string): FigureTile => ({ label, picture: TILE_PICTURES[label], value });

/** The six tiles of the overall card, in their three rows of two. */
export function overallTiles(r: TestResult): FigureTile[] {
  return [
    tile('Complete', percent(r.attemptedQuestions, r.totalQuestions)),
    tile('Score', over(r.userScore, r.totalScore)),
    tile('Accuracy', percent(r.correctQuestions, r.attemptedQuestions)),
    tile('Correct', over(r.correctQuestions, r.totalQuestions)),
    tile('Skipped', over(r.unAttemptedQuestions, r.totalQuestions)),
    tile('Wrong', over(figure(r.attemptedQuestions) - figure(r.correctQuestions), r.totalQuestions, true)),
  ];
}

/** A subject card's tiles: its accuracy is over its total, and its "Skipped" has a spaced slash. */
export function subjectTiles(s: SubjectResult): FigureTile[] {
  return [
    tile('Complete', percent(s.attemptedQuestions, s.totalQuestions)),
    tile('Score', over(s.userScore, s.totalScore)),
    tile('Accuracy', percent(s.correctQuestions, s.totalQuestions)),
    tile('Correct', over(s.correctQuestions, s.totalQuestions)),
    tile('Skipped', over(s.unAttemptedQuestions, s.totalQuestions, true)),
    tile('Wrong', over(figure(s.attemptedQuestions) - figure(s.correctQuestions), s.totalQuestions, true)),
  ];
}

/** The overall chart reads the reply's skipped count; the tiles read its unattempted count. */
export function overallChart(r: TestResult): number[] {
  return [
    figure(r.correctQuestions),
    figure(r.skippedQuestions),
    figure(r.attemptedQuestions) - figure(r.correctQuestions),
  ];
}

export function subjectChart(s: SubjectResult): number[] {
  return [
    figure(s.correctQuestions),
    figure(s.unAttemptedQuestions),
    figure(s.attemptedQuestions) - figure(s.correctQuestions),
  ];
}
