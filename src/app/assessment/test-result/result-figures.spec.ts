/*
 * Checks the texts and chart numbers derived from a whole test's result and from one subject's.
 * Two builders supply complete records, and a case overrides only the fields it is about. The tile
 * tests compare formatted strings, the chart tests raw numbers in the order correct, skipped,
 * wrong.
 */
import type { SubjectResult, TestResult } from '../../engine/result.records';
import { overallChart, overallTiles, subjectChart, subjectTiles } from './result-figures';

/**
 * Keys the values by label, dropping order and pictures, so a case can name just the tiles it
 * cares about.
 */
const values = (tiles: { label: string; value: string }[]) => Object.fromEntries(tiles.map((t) => [t.label, t.value]));

/**
 * The skipped count (3) and the unattempted count (4) differ, so a result reveals which of them
 * was read.
 */
const overall = (r: Partial<TestResult>): TestResult => ({
  totalQuestions: 10,
  attemptedQuestions: 6,
  correctQuestions: 4,
  unAttemptedQuestions: 4,
  skippedQuestions: 3,
  userScore: 14,
  totalScore: 40,
  ...r,
});

const subject = (s: Partial<SubjectResult>): SubjectResult => ({
  subjectId: { name: 'Physics' },
  totalQuestions: 5,
  attemptedQuestions: 3,
  correctQuestions: 2,
  unAttemptedQuestions: 2,
  userScore: 7,
  totalScore: 20,
  ...s,
});

describe('result tiles', () => {
  it('overall: the six tiles in rows of two, "/" without spaces except for "Wrong"', () => {
    const tiles = overallTiles(overall({}));
    // Accuracy here divides by the attempted count: 4 of 6 is 66.67%. Skipped shows the
    // unattempted 4, not the skipped 3.
    expect(tiles.map((t) => [t.label, t.value])).toEqual([
      ['Complete', '60.00%'],
      ['Score', '14/40'],
      ['Accuracy', '66.67%'],
      ['Correct', '4/10'],
      ['Skipped', '4/10'],
      ['Wrong', '2 / 10'],
    ]);
    expect(tiles.map((t) => t.picture)).toEqual([
      'assets/icons/Percentage-(Coloured).png',
      'assets/icons/Score-(Coloured).png',
      'assets/icons/Accuracy-(Coloured).png',
      'assets/icons/Correct-(Coloured).png',
      'assets/icons/Skipped-(Coloured).png',
      'assets/icons/Wrong-(Coloured).png',
    ]);
  });

  it('subject: accuracy over its total, not its attempted count; "Skipped" and "Wrong" spaced', () => {
    // Accuracy is 2 of 5, 40.00%; over the 3 attempted it would be 66.67%.
    expect(values(subjectTiles(subject({})))).toEqual({
      Complete: '60.00%',
      Score: '7/20',
      Accuracy: '40.00%',
      Correct: '2/5',
      Skipped: '2 / 5',
      Wrong: '1 / 5',
    });
  });

  // An override of undefined replaces the builder's default, so it stands for a field missing from
  // the reply. "4/0" is only text; no division takes place there.
  it.each<[string, Partial<TestResult>, Record<string, string>]>([
    ['a fractional score shows as sent', { userScore: 12.5, totalScore: 20 }, { Score: '12.5/20' }],
    ['a negative score shows as sent', { userScore: -1.25 }, { Score: '-1.25/40' }],
    [
      'nothing attempted: accuracy 0.00%',
      { attemptedQuestions: 0, correctQuestions: 0 },
      { Accuracy: '0.00%', Complete: '0.00%' },
    ],
    ['no questions: complete 0.00%', { totalQuestions: 0, attemptedQuestions: 0 }, { Complete: '0.00%' }],
    [
      'everything right: 100.00%',
      { attemptedQuestions: 10, correctQuestions: 10 },
      { Complete: '100.00%', Accuracy: '100.00%' },
    ],
    ['one of three: rounded to two decimals', { totalQuestions: 3, attemptedQuestions: 1 }, { Complete: '33.33%' }],
    [
      'missing counts count as 0',
      { totalQuestions: undefined, userScore: undefined },
      { Complete: '0.00%', Score: '0/40', Correct: '4/0' },
    ],
  ])('overall: %s', (_name, reply, expected) => {
    // toMatchObject ignores tiles the case does not list.
    expect(values(overallTiles(overall(reply)))).toMatchObject(expected);
  });

  it.each<[string, Partial<SubjectResult>, Record<string, string>]>([
    [
      'no questions in the subject',
      { totalQuestions: 0, attemptedQuestions: 0, correctQuestions: 0 },
      { Complete: '0.00%', Accuracy: '0.00%' },
    ],
    [
      'two thirds',
      { totalQuestions: 3, correctQuestions: 2, attemptedQuestions: 3 },
      { Accuracy: '66.67%', Complete: '100.00%' },
    ],
  ])('subject: %s', (_name, reply, expected) => {
    expect(values(subjectTiles(subject(reply)))).toMatchObject(expected);
  });
});

describe('result charts', () => {
  it("overall: correct, the reply's skipped count, wrong", () => {
    // The last number is 6 attempted minus 4 correct.
    expect(overallChart(overall({}))).toEqual([4, 3, 2]);
  });

  it('overall: an absent skipped count draws as 0', () => {
    expect(overallChart(overall({ skippedQuestions: undefined }))).toEqual([4, 0, 2]);
  });

  it('subject: correct, unattempted, wrong', () => {
    // The three parts add up to the subject's 5 questions: 2 correct, 2 unattempted and 3 - 2 = 1
    // wrong.
    expect(subjectChart(subject({}))).toEqual([2, 2, 1]);
  });
});
