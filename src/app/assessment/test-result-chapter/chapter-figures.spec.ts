/*
 * Builds one chapter with fixed counts, overrides only what a case needs, and compares the text
 * chapterTiles makes from it; nothing is rendered.
 */
import type { ChapterResult } from '../../engine/result.records';
import { chapterTiles } from './chapter-figures';

const chapter = (c: Partial<ChapterResult>): ChapterResult => ({
  chapterId: { name: 'Motion' },
  totalQuestions: 5,
  attemptedQuestions: 3,
  correctQuestions: 2,
  userScore: 7.5,
  totalScore: 10,
  ...c,
});

describe('chapter report figures', () => {
  it("shows completion, score, correct and wrong over the chapter's own total", () => {
    // Wrong is attempted minus correct, 3 - 2 = 1, so the two unattempted questions count in no
    // row but the total.
    expect(chapterTiles(chapter({})).map((t) => [t.label, t.value, t.picture])).toEqual([
      ['Complete', '60%', 'assets/icons/Percentage-(Coloured).png'],
      ['Score', '7.5/10', 'assets/icons/Score-(Coloured).png'],
      ['Correct', '2/5', 'assets/icons/Correct-(Coloured).png'],
      ['Wrong', '1 / 5', 'assets/icons/Wrong-(Coloured).png'],
    ]);
  });

  it.each<[number, number, string]>([
    [3, 1, '33.333333333333336%'],
    [5, 3, '60%'],
    [4, 4, '100%'],
    [3, 2, '66.66666666666667%'],
    [7, 0, '0%'],
    [0, 0, '0%'],
  ])('total %i, attempted %i: "Complete" %s', (totalQuestions, attemptedQuestions, complete) => {
    // Index 0 relies on Complete being the first row. With a total of 0 the division would give
    // NaN, hence the 0/0 case.
    expect(chapterTiles(chapter({ totalQuestions, attemptedQuestions }))[0].value).toBe(complete);
  });
});
