import type { SubjectResult, TestResult } from '../../engine/result.records';
import { FigureTile, figure, over, percent, tile, wrongCount } from '../../engine/result-tiles';

/** Subject pictures go by the card's position, not by the subject's name. */
export const SUBJECT_PICTURES = [
  'assets/icons/Phyics-(Coloured).png',
  'assets/icons/Chemistry-(Coloured).png',
  'assets/icons/Mathematics-(Coloured).png',
  'assets/icons/Biology-(Coloured).png',
];

export const CHART_LABELS = ['Correct', 'Skipped', 'Wrong'];

/** The six tiles of the overall card, in their three rows of two. */
export function overallTiles(r: TestResult): FigureTile[] {
  return [
    tile('Complete', percent(r.attemptedQuestions, r.totalQuestions)),
    tile('Score', over(r.userScore, r.totalScore)),
    tile('Accuracy', percent(r.correctQuestions, r.attemptedQuestions)),
    tile('Correct', over(r.correctQuestions, r.totalQuestions)),
    tile('Skipped', over(r.unAttemptedQuestions, r.totalQuestions)),
    tile('Wrong', over(wrongCount(r), r.totalQuestions, true)),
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
    tile('Wrong', over(wrongCount(s), s.totalQuestions, true)),
  ];
}

/** The overall chart reads the reply's skipped count; the tiles read its unattempted count. */
export function overallChart(r: TestResult): number[] {
  return [figure(r.correctQuestions), figure(r.skippedQuestions), wrongCount(r)];
}

export function subjectChart(s: SubjectResult): number[] {
  return [figure(s.correctQuestions), figure(s.unAttemptedQuestions), wrongCount(s)];
}
