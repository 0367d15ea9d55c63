import type { ChapterResult } from '../../engine/result.records';
import { FigureTile, figure, over, tile } from '../test-result/result-figures';

/** A chapter's completion, not rounded (33.333333333333336%); a chapter without questions shows 0%. */
export function chapterComplete(c: ChapterResult): string {
  const total = figure(c.totalQuestions);
  if (total === 0) return '0%';
  return String((100 * figure(c.attemptedQuestions)) / total) + '%';
}

/** The four rows of a chapter card of the chapter-wise report. */
export function chapterTiles(c: ChapterResult): FigureTile[] {
  return [
    tile('Complete', chapterComplete(c)),
    tile('Score', over(c.userScore, c.totalScore)),
    tile('Correct', over(c.correctQuestions, c.totalQuestions)),
    tile('Wrong', over(figure(c.attemptedQuestions) - figure(c.correctQuestions), c.totalQuestions, true)),
  ];
}
