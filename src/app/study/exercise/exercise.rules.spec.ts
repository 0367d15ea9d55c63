/*
 * Checks the decisions the exercise page hands to its plain rule functions: option and chip
 * classes, footer buttons, the answer that is sent, numeric input, odd server values and the back
 * button. Nearly all of it is tables, where a row holds the inputs followed by the expected result
 * and runs as a test of its own. The functions are called directly with plain values, without
 * rendering the page. No test changes the fixtures the rows share, so the order of the tests does
 * not matter.
 */
import {
  FooterState,
  answerBody,
  backAction,
  footerControls,
  isAnsweredStatus,
  isNumeric,
  isNumericInput,
  isOver,
  numericFieldValue,
  optionClass,
  statusClass,
  textOf,
} from './exercise.rules';

describe('exercise page rules', () => {
  describe('option classes', () => {
    const right = { _id: 'r' };
    const other = { _id: 'o' };
    // Of these fields only `solutions` reaches the function unchanged, since the rows replace the
    // other two. It makes `right` the correct option and `other` a wrong one throughout the table.
    const base = { isQuestionSubmitted: false, exerciseStatus: 'Started', solutions: ['r'] };
    // In review the correct option is marked even when it was not ticked, while a wrong one is
    // marked only if ticked. While answering, a tick is just 'active' until the question is
    // submitted, and a finished or submitted exercise shows no 'active' whatever the letter case
    // of its status. With the mode still null nothing is marked, not even after submission.
    it.each([
      // mode, submitted, status, option, ticked, class
      [false, false, 'Finished', other, true, 'wrong'],
      [false, false, 'Finished', right, true, 'correct'],
      [false, false, 'Finished', right, false, 'correct'],
      [false, false, 'Finished', other, false, ''],
      [true, false, 'Started', other, true, 'active'],
      [true, false, 'Started', right, true, 'active'],
      [true, false, 'Started', other, false, ''],
      [true, false, 'SUBMITTED', other, true, ''],
      [true, false, 'finished', right, true, ''],
      [true, true, 'Started', other, true, 'wrong'],
      [true, true, 'Started', right, true, 'correct'],
      [true, true, 'Started', right, false, 'correct'],
      [true, true, 'Started', other, false, ''],
      [null, true, 'Started', right, true, ''],
      [null, false, undefined, other, true, ''],
    ] as const)(
      'mode %s, submitted %s, status %s: option %o ticked %s is "%s"',
      (mode, submitted, status, option, ticked, cls) => {
        // The row's values come after the spreads so that they win, and the option is copied,
        // which keeps one row's tick out of the next.
        expect(
          optionClass(
            { ...base, testMode: mode, isQuestionSubmitted: submitted, exerciseStatus: status },
            { ...option, isSelected: ticked },
          ),
        ).toBe(cls);
      },
    );
  });

  describe('footer controls', () => {
    // The middle one of three questions (position counts from 0), so both neighbours exist. Each
    // row below names only what differs from this state.
    const taking: FooterState = {
      testMode: true,
      hasQuestion: true,
      position: 1,
      questionCount: 3,
      isQuestionSubmitted: false,
      isOptionSelected: false,
      markedSolutionText: '',
    };
    // While a question is unanswered, "Next" and "Submit" exclude each other: a tick or typed text
    // brings up "Submit" and hides "Next". Once it is submitted the tick no longer holds "Next"
    // back. Position 2 of 3 is the last, hence 'Finish'.
    it.each([
      [
        'unanswered, nothing ticked',
        {},
        { prev: true, timer: true, exit: false, next: true, nextLabel: 'Next', submit: false },
      ],
      [
        'an option ticked',
        { isOptionSelected: true },
        { prev: true, timer: true, exit: false, next: false, nextLabel: 'Next', submit: true },
      ],
      [
        'numeric text typed',
        { markedSolutionText: '12' },
        { prev: true, timer: true, exit: false, next: false, nextLabel: 'Next', submit: true },
      ],
      [
        'answered',
        { isQuestionSubmitted: true, isOptionSelected: true },
        { prev: true, timer: false, exit: true, next: true, nextLabel: 'Next', submit: false },
      ],
      [
        'first question',
        { position: 0 },
        { prev: false, timer: true, exit: false, next: true, nextLabel: 'Next', submit: false },
      ],
      [
        'last question',
        { position: 2 },
        { prev: true, timer: true, exit: false, next: true, nextLabel: 'Finish', submit: false },
      ],
      [
        'review',
        { testMode: false },
        { prev: true, timer: false, exit: true, next: true, nextLabel: 'Next', submit: false },
      ],
      [
        'review with a tick',
        { testMode: false, isOptionSelected: true },
        { prev: true, timer: false, exit: true, next: true, nextLabel: 'Next', submit: false },
      ],
      [
        'mode not set',
        { testMode: null },
        { prev: true, timer: false, exit: false, next: true, nextLabel: 'Next', submit: false },
      ],
      [
        'no questions, answering',
        { hasQuestion: false, position: undefined, questionCount: 0 },
        { prev: false, timer: false, exit: false, next: false, nextLabel: 'Next', submit: false },
      ],
      [
        'no questions, review',
        { testMode: false, hasQuestion: false, position: undefined, questionCount: 0 },
        { prev: false, timer: false, exit: true, next: true, nextLabel: 'Next', submit: false },
      ],
    ] as const)('%s', (_case, change, controls) => {
      // A row's explicit `position: undefined` overwrites the 1 from `taking`. The whole set of
      // controls is compared, so a change to one button cannot slip by in a row about another.
      expect(footerControls({ ...taking, ...change })).toEqual(controls);
    });
  });

  // A numeric type, in either letter case, sends only the text: the first Numeric row has option
  // 'a' ticked, yet its body is just '12'. Every other type here, including the unknown 'Other',
  // sends the ids of the ticked options, and no ticks give an empty list.
  it.each([
    ['Single', [true, false], '', { markedSolutions: ['a'] }],
    ['Multiple', [true, true], '', { markedSolutions: ['a', 'b'] }],
    ['Multiple', [false, false], '', { markedSolutions: [] }],
    ['Numeric', [true, false], '12', { markedSolutionText: '12' }],
    ['numeric', [false, false], '7', { markedSolutionText: '7' }],
    ['Other', [false, true], '', { markedSolutions: ['b'] }],
  ])('the answer of a %s question', (type, ticks, text, body) => {
    const options = [
      { _id: 'a', text: '', isSelected: ticks[0] },
      { _id: 'b', text: '', isSelected: ticks[1] },
    ];
    expect(answerBody({ type, options }, text)).toEqual(body);
  });

  it('sends a numeric answer for a question without options', () => {
    expect(answerBody({ type: 'Numeric' }, '3')).toEqual({ markedSolutionText: '3' });
    expect(answerBody({ type: 'Single' }, '')).toEqual({ markedSolutions: [] });
  });

  // Null and empty text must pass, because the page hands over null for keys that type nothing and
  // for pastes. '٣' is a digit in Unicode but is refused: only 0 to 9 count.
  it.each([
    ['5', true],
    [' ', true],
    ['12', true],
    ['', true],
    [null, true],
    ['.', false],
    ['-', false],
    ['e', false],
    ['1.5', false],
    ['٣', false],
  ])('the numeric field takes %j: %s', (text, ok) => {
    expect(isNumericInput(text)).toBe(ok);
  });

  // Typed characters that don't belong are dropped while the rest stays: '-5' keeps '5'. A paste
  // is kept whole, and a dot already in the field survives further typing, as '1.5' to '1.57'
  // shows. An input without a type is filtered like typing.
  it.each([
    // before, after the input, its type, the value kept
    ['', '12', 'insertText', '12'],
    ['12', '12.', 'insertCompositionText', '12'],
    ['', '-5', 'insertCompositionText', '5'],
    ['12', '1.-2', 'insertCompositionText', '12'],
    ['12', '1 2', 'insertText', '1 2'],
    ['12', '', 'deleteContentBackward', ''],
    ['1.5', '1.57', 'insertText', '1.57'],
    ['', '1.5', 'insertFromPaste', '1.5'],
    ['4', '4e', undefined, '4'],
  ])('the numeric field %j becoming %j by %s keeps %j', (before, after, inputType, kept) => {
    expect(numericFieldValue(before, after, inputType)).toBe(kept);
  });

  // Fields the server should send as text, sent as something else: read as their text form or as unknown.
  it.each<[unknown, string | undefined, boolean, boolean, boolean, string]>([
    // value, text, numeric type, over, answered, chip class
    ['Numeric', 'Numeric', true, false, false, 'numeric'],
    ['Finished', 'Finished', false, true, false, 'finished'],
    ['Correct', 'Correct', false, false, true, 'correct'],
    [3, '3', false, false, false, '3'],
    [0, '0', false, false, false, '0'],
    [true, 'true', false, false, false, 'true'],
    [{ name: 'Numeric' }, undefined, false, false, false, ''],
    [['Finished'], undefined, false, false, false, ''],
    [null, undefined, false, false, false, ''],
    [undefined, undefined, false, false, false, ''],
  ])('a field given as %j', (value, text, numeric, over, answered, chip) => {
    // The array row matters because JavaScript would turn ['Finished'] into the text 'Finished';
    // it must count as unknown and not as an exercise that is over.
    expect([textOf(value), isNumeric(value), isOver(value), isAnsweredStatus(value), statusClass(value)]).toEqual([
      text,
      numeric,
      over,
      answered,
      chip,
    ]);
  });

  describe('the back button', () => {
    // The action sheet needs an active page, the name 'ExercisePage' and answering mode together,
    // and then it comes before going back. 'none' while the exit alert is showing keeps a second
    // press from opening another one.
    it.each([
      // active, can go back, page name, mode, showing alert, action
      [true, true, 'ExercisePage', true, false, 'actionSheet'],
      [true, true, 'ExercisePage', false, false, 'pop'],
      [true, true, 'ExercisePage', null, false, 'pop'],
      [true, true, 'ConceptPage', true, false, 'pop'],
      [true, false, 'ExercisePage', true, false, 'actionSheet'],
      [true, false, 'ExercisePage', false, false, 'quit'],
      [true, false, 'ExercisePage', null, false, 'quit'],
      [true, false, 'ConceptPage', true, false, 'confirmExit'],
      [true, false, 'ConceptPage', false, true, 'none'],
      // A page pushed above (the document preview) is closed first.
      [false, true, 'ExercisePage', true, false, 'pop'],
      [false, false, 'ExercisePage', true, false, 'confirmExit'],
    ] as const)(
      'active %s, back %s, %s, mode %s, alert %s: %s',
      (active, canGoBack, pageName, testMode, showingAlert, action) => {
        expect(backAction({ active, canGoBack, pageName, testMode, showingAlert })).toBe(action);
      },
    );
  });
});
