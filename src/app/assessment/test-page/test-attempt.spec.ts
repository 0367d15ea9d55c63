/*
 * Checks the logic of a test attempt without a page: moving through sections, resuming, question
 * statuses, the modes of taking and review, the answer helpers and the footer. Most attempts are
 * built by `attempt` from section sizes alone, and generated question ids tell where each question
 * sits. Positions are read back through `at`, which counts from 1, whereas the attempt's own
 * indexes and the arguments of `jump` and `open` count from 0. The helpers for answers are plain
 * functions and are tested with small state objects instead of an attempt.
 */
import {
  AnswerState,
  AttemptSection,
  AttemptStart,
  TestAttempt,
  footerState,
  hasAnswer,
  optionClass,
  resumePosition,
  solutionBody,
  toggleOption,
} from './test-attempt';

/** Sections of the given sizes; question ids "s<section>q<question>" counted from 1. */
function sections(...sizes: number[]): AttemptSection[] {
  // `sections(4, 5, 3)` gives twelve questions from s1q1 to s3q3, all 'NotViewed'.
  return sizes.map((size, s) => ({
    name: `Section ${s + 1}`,
    questions: Array.from({ length: size }, (_, q) => ({ questionId: `s${s + 1}q${q + 1}`, status: 'NotViewed' })),
  }));
}

function attempt(
  sizes: number[],
  activity = 'Started',
  testMode: boolean | null = true,
  resume?: { testActivityStatus: string; lastVisitedQuestionId?: string },
) {
  const a = new TestAttempt();
  a.testMode = testMode;
  const reply: AttemptStart = {
    details: { duration: 600, testActivityStatus: activity },
    sections: sections(...sizes),
  };
  // Without a `resume` argument the same activity stands in the reply's details and in the resume
  // record, so the two agree.
  a.load(reply, resume ?? { testActivityStatus: activity });
  return a;
}

/**
 * Counts from 1 to match the question ids: [2, 3] is the question s2q3.
 */
const at = (a: TestAttempt) => [a.sectionIndex + 1, a.questionIndex + 1];

describe('TestAttempt', () => {
  describe('moves across sections (4, 5 and 3 questions)', () => {
    it('"Next" runs through every question and ends at the last of the last section', () => {
      const a = attempt([4, 5, 3]);
      const visited = [at(a)];
      // The loop ends at the first move that is refused. The start is already in the list, so 4 +
      // 5 + 3 questions give 12 entries.
      while (a.next().moved) visited.push(at(a));
      expect(visited.length).toBe(12);
      // The fourth and fifth stops, where "Next" crosses from the end of section 1 to the start of
      // section 2.
      expect(visited.slice(3, 5)).toEqual([
        [1, 4],
        [2, 1],
      ]);
      expect(visited.at(-1)).toEqual([3, 3]);
      expect(a.isLastOfPaper).toBe(true);
    });

    // Only an attempt that is not done and has test mode strictly true ends in a submit; null does
    // not count as on.
    it.each<[string, boolean | null, string, string]>([
      ['taking', true, 'Started', 'submit'],
      ['review', false, 'Submitted', 'leave'],
      ['done, test mode still on', true, 'Finished', 'leave'],
      ['not done, test mode not set', null, 'Started', 'leave'],
    ])('the end of the paper while %s leads to "%s"', (_name, mode, activity, end) => {
      // With a single question the very first `next` is already at the end of the paper.
      const a = attempt([1], activity, mode);
      expect(a.next()).toEqual({ moved: false, end });
    });

    // Each row holds the section sizes, the start and the target, counted from 1; null means there
    // is nowhere to go back to. From [3, 1] the target is [2, 1], not the last question [2, 5].
    it.each<[number[], [number, number], [number, number] | null]>([
      [
        [4, 5, 3],
        [2, 1],
        [1, 1],
      ],
      [
        [4, 5, 3],
        [2, 3],
        [2, 2],
      ],
      [
        [4, 5, 3],
        [3, 1],
        [2, 1],
      ],
      [[4, 5, 3], [1, 1], null],
    ])('%j: "Prev" from %j goes to %j (the section before opens at its first question)', (sizes, from, to) => {
      const a = attempt(sizes);
      // The rows count from 1 and `jump` from 0, hence the subtraction.
      a.jump(from[0] - 1, from[1] - 1);
      expect(a.previous()).toBe(to !== null);
      // A refused "Prev" must also leave the position untouched.
      expect(at(a)).toEqual(to ?? from);
    });

    it('the first and last question of the paper', () => {
      const a = attempt([2, 2]);
      expect([a.isFirstOfPaper, a.isLastOfPaper]).toEqual([true, false]);
      a.jump(1, 0);
      expect([a.isFirstOfPaper, a.isLastOfPaper]).toEqual([false, false]);
      // `open` takes an index within the current section, so this is the second question of
      // section 2, the last of the paper.
      a.open(1);
      expect([a.isFirstOfPaper, a.isLastOfPaper]).toEqual([false, true]);
    });

    it('a palette jump changes section and question; a section the test lacks is refused', () => {
      const a = attempt([4, 5, 3]);
      expect(a.jump(2, 1)).toBe(true);
      expect(at(a)).toEqual([3, 2]);
      expect(a.questions.map((q) => q.questionId)).toEqual(['s3q1', 's3q2', 's3q3']);
      // A refused jump must not move halfway: section and question stay at [3, 2], as the next
      // check shows.
      expect(a.jump(7, 0)).toBe(false);
      expect(at(a)).toEqual([3, 2]);
    });
  });

  describe('resume position', () => {
    const list = sections(4, 5, 3);
    // Expected positions are zero-based pairs here, so s2q3 is [1, 2]. Only the status 'Paused'
    // makes the last visited question count; otherwise, or when no id matches, the result is [0,
    // 0].
    it.each<[string, string, string | undefined, [number, number]]>([
      ['a paused test at its last visited question', 'Paused', 's2q3', [1, 2]],
      ['a paused test whose question matches nothing', 'Paused', 'elsewhere', [0, 0]],
      ['a paused test without a last visited question', 'Paused', undefined, [0, 0]],
      ['a started test, whatever it last visited', 'Started', 's2q3', [0, 0]],
      ['a new test', 'NotStarted', undefined, [0, 0]],
    ])('%s', (_name, status, last, expected) => {
      expect(resumePosition(list, { testActivityStatus: status, lastVisitedQuestionId: last })).toEqual(expected);
    });

    it('with several matches the last one in section order counts', () => {
      const twice = sections(2, 2);
      // The id s1q2 now stands at [0, 1] and at [1, 1], and the later place has to win.
      twice[1].questions[1].questionId = 's1q2';
      expect(resumePosition(twice, { testActivityStatus: 'Paused', lastVisitedQuestionId: 's1q2' })).toEqual([1, 1]);
    });

    it('load puts a paused attempt there and keeps the palette list itself', () => {
      const a = new TestAttempt();
      // Taken before `load` to show that the array is filled in place; whoever already holds it
      // sees the new sections without fetching it again.
      const palette = a.sections;
      expect(
        a.load(
          { details: { testActivityStatus: 'Paused' }, sections: sections(4, 5, 3) },
          { testActivityStatus: 'Paused', lastVisitedQuestionId: 's2q3' },
        ),
      ).toBe(true);
      expect(at(a)).toEqual([2, 3]);
      expect(a.sections).toBe(palette);
      expect(palette.length).toBe(3);
    });

    it.each<[string, AttemptStart]>([
      ['no sections', { details: {} }],
      ['an empty section list', { details: {}, sections: [] }],
    ])('a reply with %s loads nothing', (_name, reply) => {
      const a = new TestAttempt();
      expect(a.load(reply, null)).toBe(false);
      // Nothing loaded means no current entry either, so a caller must expect undefined.
      expect(a.hasSections).toBe(false);
      expect(a.currentEntry).toBeUndefined();
    });

    // The casts let null through the types, once as a question list and once as a whole section.
    it.each<[string, AttemptSection[]]>([
      ['only empty sections', sections(0, 0)],
      ['sections whose lists cannot be read', [{ name: 'A', questions: null as unknown as [] }, null as never]],
    ])('a reply with %s has no question to show, though the palette gets its sections', (_name, list) => {
      const a = new TestAttempt();
      // False tells that there is no question to show, not that the sections were dropped.
      expect(a.load({ details: {}, sections: list }, null)).toBe(false);
      expect(a.hasQuestions).toBe(false);
      expect(a.currentEntry).toBeUndefined();
      // Each loaded section has a real question array, even one that came as null, so code that
      // loops over the questions cannot fail on it.
      expect(a.sections.every((s) => Array.isArray(s.questions))).toBe(true);
    });

    // With sizes 0, 0 and 2 the start [0, 0] has no question, so a new attempt moves on to the
    // first section that has one, which is [3, 1] counted from 1.
    it.each<[string, string | undefined, [number, number]]>([
      ['a new attempt starts at the first question there is', undefined, [3, 1]],
      ['a paused one still resumes where it was', 's3q2', [3, 2]],
    ])('an empty first section: %s', (_name, last, expected) => {
      const a = new TestAttempt();
      expect(
        a.load(
          { details: {}, sections: sections(0, 0, 2) },
          { testActivityStatus: last ? 'Paused' : 'Started', lastVisitedQuestionId: last },
        ),
      ).toBe(true);
      expect(at(a)).toEqual(expected);
      expect(a.currentEntry?.questionId).toBe(`s${expected[0]}q${expected[1]}`);
    });
  });

  describe('statuses', () => {
    it('opening turns "NotViewed" into "Viewed" and leaves every other status', () => {
      const a = attempt([3]);
      a.questions[1].status = 'Attempted';
      expect(a.open(0)?.status).toBe('Viewed');
      expect(a.open(1)?.status).toBe('Attempted');
      // An index outside the section gives no entry, yet the index itself is still taken over, as
      // the next line shows.
      expect(a.open(9)).toBeUndefined();
      expect(a.questionIndex).toBe(9);
    });

    it('a reply sets the status of the entry it was sent for, even after a move; an empty status changes nothing', () => {
      const a = attempt([3]);
      // The entry is kept because the reply may come after the student has moved on; a status set
      // by the current position would land on the wrong question.
      const sent = a.open(0);
      a.next();
      a.setStatus(sent, 'UnderReviewAttempted');
      a.setStatus(a.currentEntry, undefined);
      // The second entry is still 'NotViewed' after `next`: moving alone does not mark a question,
      // only `open` does.
      expect(a.questions.map((q) => q.status)).toEqual(['UnderReviewAttempted', 'NotViewed', 'NotViewed']);
    });
  });

  describe('taking and review', () => {
    // The last three columns are done, taking and review. 'Submitted' and 'Finished' make an
    // attempt done whatever the mode. Taking needs test mode true and an attempt not done, review
    // needs test mode false and one that is done; so 'Submitted' with mode true, or 'Finished'
    // with null, is neither.
    it.each<[string | undefined, boolean | null, boolean, boolean, boolean]>([
      ['Started', true, false, true, false],
      ['Paused', true, false, true, false],
      ['NotStarted', false, false, false, false],
      ['Started', null, false, false, false],
      ['Submitted', false, true, false, true],
      ['Finished', false, true, false, true],
      ['Submitted', true, true, false, false],
      ['Finished', null, true, false, false],
      [undefined, true, false, true, false],
    ])('status %s, test mode %s: done %s, taking %s, review %s', (status, mode, done, taking, review) => {
      const a = attempt([1], status as string, mode);
      expect([a.done, a.taking, a.review]).toEqual([done, taking, review]);
    });

    it('follows a later change of the test mode', () => {
      const a = attempt([1], 'Submitted', true);
      expect(a.review).toBe(false);
      // No second `load` follows, so review has to be worked out from the current mode on each
      // read.
      a.testMode = false;
      expect(a.review).toBe(true);
    });

    // A negative or missing duration becomes 0, so the countdown never gets less than zero from
    // here.
    it.each<[unknown, number]>([
      [3600, 3600],
      [0, 0],
      [-5, 0],
      [undefined, 0],
    ])('duration %s counts down from %s', (duration, seconds) => {
      const a = new TestAttempt();
      a.load({ details: { duration: duration as number }, sections: sections(1) }, null);
      expect(a.duration).toBe(seconds);
    });
  });
});

describe('answers', () => {
  // The base is an unanswered question without type or status; each row adds only what it tests.
  const answer = (over: Partial<AnswerState>): AnswerState => ({ markedSolutions: [], numericAnswer: '', ...over });

  // The type alone picks the field that is sent. The 'Single' row also holds the text '4' and the
  // 'Numeric' row a marked option, and neither leftover may reach the body. An unknown or missing
  // type sends an empty body.
  it.each<[string, Partial<AnswerState>, unknown]>([
    ['Single', { type: 'Single', markedSolutions: ['b'], numericAnswer: '4' }, { markedSolutions: ['b'] }],
    ['Multiple', { type: 'Multiple', markedSolutions: ['a', 'c'] }, { markedSolutions: ['a', 'c'] }],
    ['Multiple, nothing marked', { type: 'Multiple' }, { markedSolutions: [] }],
    ['Numeric', { type: 'Numeric', markedSolutions: ['a'], numericAnswer: '12.5' }, { markedSolutionText: '12.5' }],
    ['another type', { type: 'Essay', markedSolutions: ['a'], numericAnswer: '3' }, {}],
    ['no type', {}, {}],
  ])('the body of %s', (_name, state, body) => {
    expect(solutionBody(answer(state))).toEqual(body);
  });

  // For 'Single' a tap replaces the mark and a second tap on the same option clears it: ABB goes
  // [A], [B], []. For 'Multiple' each tap flips its own option: ABA goes [A], [A, B], [B].
  // 'Numeric' has no options to mark.
  it.each<[string, string, string[]]>([
    ['Single', 'A', ['A']],
    ['Single', 'AB', ['B']],
    ['Single', 'ABB', []],
    ['Multiple', 'ABA', ['B']],
    ['Multiple', 'ABC', ['A', 'B', 'C']],
    ['Numeric', 'A', []],
  ])('%s: taps %s leave %j marked', (type, taps, marked) => {
    let list: string[] = [];
    // Each letter is one tap, and the list it returns is the input of the next.
    for (const id of taps) list = toggleOption(type, list, id);
    expect(list).toEqual(marked);
  });

  // The text is judged without its blanks, so '0' is an answer and two spaces are not. Of the
  // statuses tried here only 'Attempted' counts by itself.
  it.each<[string, Partial<AnswerState>, boolean]>([
    ['nothing', { status: 'Viewed' }, false],
    ['a marked option', { markedSolutions: ['a'] }, true],
    ['a numeric text', { numericAnswer: '0' }, true],
    ['blanks only', { numericAnswer: '  ' }, false],
    ['the status "Attempted"', { status: 'Attempted' }, true],
    ['the status "UnderReviewAttempted"', { status: 'UnderReviewAttempted' }, false],
  ])('%s counts as an answer: %s', (_name, state, expected) => {
    expect(hasAnswer(answer(state))).toBe(expected);
  });

  // The ids name the lists they are in: 'mine' is marked only, 'right' is a solution only, 'both'
  // is in the two and 'none' in neither. In review a solution is 'correct' whether marked or not,
  // and a marked option that is no solution is 'wrong'. While taking, solutions must not show.
  it.each<[string, { taking: boolean; review: boolean }, Record<string, string>]>([
    ['taking', { taking: true, review: false }, { right: '', mine: 'selected', both: 'selected', none: '' }],
    ['review', { taking: false, review: true }, { right: 'correct', mine: 'wrong', both: 'correct', none: '' }],
    ['neither', { taking: false, review: false }, { right: '', mine: '', both: '', none: '' }],
  ])('option classes while %s', (_name, mode, classes) => {
    const marked = ['mine', 'both'];
    const solutions = ['right', 'both'];
    for (const [id, cls] of Object.entries(classes)) expect(optionClass(mode, id, marked, solutions)).toBe(cls);
  });
});

describe('footer', () => {
  // Joins the names of the controls that are on, in this fixed order, so that one string compares
  // the whole footer.
  const controls = (f: ReturnType<typeof footerState>) =>
    (['prev', 'countdown', 'exit', 'next', 'submit'] as const).filter((k) => f[k]).join(' ');

  // The countdown goes with taking and "exit" with review. "Submit" takes the place of "next" when
  // there is an answer and the attempt is not done; a done attempt keeps "next" even with an
  // answer.
  it.each<[string, string, boolean | null, boolean, string]>([
    ['taking, no answer', 'Started', true, false, 'prev countdown next'],
    ['taking, an answer', 'Started', true, true, 'prev countdown submit'],
    ['review', 'Submitted', false, true, 'prev exit next'],
    ['done, test mode not off', 'Finished', true, true, 'prev next'],
    ['done, test mode not set', 'Finished', null, false, 'prev next'],
    ['not done, test mode not on, no answer', 'Started', false, false, 'prev next'],
    ['not done, test mode not on, an answer', 'Started', null, true, 'prev submit'],
  ])('%s: %s', (_name, activity, mode, answered, shown) => {
    const a = attempt([2, 2], activity, mode);
    // The second of four questions is neither first nor last, so "prev" is on in every row.
    a.jump(0, 1);
    expect(controls(footerState(a, answered))).toBe(shown);
  });

  it('"Prev" hides on the first question of the paper only; "Finish" stands on the last', () => {
    const a = attempt([2, 2]);
    expect(footerState(a, false)).toMatchObject({ prev: false, nextLabel: 'Next' });
    // The first question of section 2 is not the first of the paper, so "Prev" stays.
    a.jump(1, 0);
    expect(footerState(a, false)).toMatchObject({ prev: true, nextLabel: 'Next' });
    a.open(1);
    expect(footerState(a, false)).toMatchObject({ prev: true, nextLabel: 'Finish' });
  });
});
