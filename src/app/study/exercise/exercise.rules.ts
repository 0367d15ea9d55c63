import { isRecord, recordsOf } from '../../core/http/reply-records';
import { FileRecord, Question, QuestionOption, SolutionItem, SubmitSolutionRequest } from '../../engine/test.records';

/** Statuses of an answered question. */
export const ANSWERED_STATUSES = ['Attempted', 'Correct', 'Incorrect'];

/**
 * A field the server sends as text (a status, a question type), as the page reads it: a number or a flag
 * as its text form, anything else as unknown.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function fileOf(value: unknown): FileRecord | undefined {
  if (!isRecord(value)) return undefined;
  return { ...value, baseUrl: textOf(value['baseUrl']) ?? '', key: textOf(value['key']) ?? '' };
}

/**
 * The question of a details reply as the page reads it: a field of the wrong type counts as missing
 * (a question without options has none), and a question that is not a record is no question.
 */
export function questionOf(value: unknown): Question | undefined {
  if (!isRecord(value)) return undefined;
  const options: QuestionOption[] = recordsOf(value['options']).map((o) => ({
    ...o,
    _id: textOf(o['_id']) ?? '',
    text: textOf(o['text']) ?? '',
    imageId: fileOf(o['imageId']),
  }));
  const solutionDescription: SolutionItem[] = recordsOf(value['solutionDescription']).map((item) => ({
    ...item,
    text: textOf(item['text']),
    imageId: fileOf(item['imageId']),
    fileId: fileOf(item['fileId']),
    videoUrl: textOf(item['videoUrl']),
  }));
  const solutions = Array.isArray(value['solutions']) ? value['solutions'].map(textOf) : [];
  return {
    ...value,
    _id: textOf(value['_id']) ?? '',
    type: textOf(value['type']) ?? '',
    text: textOf(value['text']) ?? '',
    imageId: fileOf(value['imageId']),
    options,
    solutions: solutions.filter((id): id is string => id !== undefined),
    solutionDescription,
  };
}

const lowerCased = (value: unknown) => (textOf(value) ?? '').toLowerCase();

export const isNumeric = (type: unknown) => lowerCased(type) === 'numeric';
export const isAnsweredStatus = (status: unknown) => ANSWERED_STATUSES.includes(textOf(status) ?? '');
/** "Submitted" or "Finished", compared lower-cased. */
export const isOver = (exerciseStatus: unknown) => ['submitted', 'finished'].includes(lowerCased(exerciseStatus));
/** The style class of a question's chip: its status lower-cased. */
export const statusClass = (status: unknown) => lowerCased(status);

/** The test mode as the page holds it: true answering, false review, null not set yet. */
export type TestModeValue = boolean | null;

export interface OptionClassState {
  testMode: TestModeValue;
  isQuestionSubmitted: boolean;
  exerciseStatus?: string;
  solutions: string[];
}

/** The style class of an option row: the first matching rule wins. */
export function optionClass(state: OptionClassState, option: Pick<QuestionOption, '_id' | 'isSelected'>): string {
  const ticked = !!option.isSelected;
  const right = state.solutions.includes(option._id);
  if (state.testMode === false) {
    if (ticked && !right) return 'wrong';
    if (right) return 'correct';
    return '';
  }
  if (state.testMode === true && !state.isQuestionSubmitted && !isOver(state.exerciseStatus))
    return ticked ? 'active' : '';
  if (state.testMode === true && state.isQuestionSubmitted) {
    if (ticked && !right) return 'wrong';
    if (right) return 'correct';
  }
  return '';
}

export interface FooterState {
  testMode: TestModeValue;
  hasQuestion: boolean;
  position: number | undefined;
  questionCount: number;
  isQuestionSubmitted: boolean;
  isOptionSelected: boolean;
  markedSolutionText: string;
}

export interface FooterControls {
  prev: boolean;
  timer: boolean;
  exit: boolean;
  next: boolean;
  nextLabel: 'Next' | 'Finish';
  submit: boolean;
}

/** Which footer controls show, from left to right. */
export function footerControls(s: FooterState): FooterControls {
  const answering = s.testMode === true;
  const reviewing = s.testMode === false;
  const composed = s.isOptionSelected || s.markedSolutionText !== '';
  return {
    prev: s.position !== undefined && s.position > 0,
    timer: answering && s.hasQuestion && !s.isQuestionSubmitted,
    exit: reviewing || s.isQuestionSubmitted,
    next: (s.hasQuestion && !composed) || s.isQuestionSubmitted || reviewing,
    nextLabel: s.position !== undefined && s.position >= s.questionCount - 1 ? 'Finish' : 'Next',
    submit: composed && !s.isQuestionSubmitted && answering,
  };
}

/** The body of "Submit": the typed number for a numeric question, else the ticked options in order. */
export function answerBody(
  question: Pick<Question, 'type' | 'options'>,
  markedSolutionText: string,
): SubmitSolutionRequest {
  if (isNumeric(question.type)) return { markedSolutionText };
  return { markedSolutions: (question.options ?? []).filter((o) => o.isSelected).map((o) => o._id) };
}

/** A character the numeric field takes: a digit or the space. */
const NUMERIC_CHARACTER = /^[0-9 ]$/;

/** Whether typed text passes the numeric field's per-character rule. */
export function isNumericInput(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return true;
  return [...text].every((ch) => NUMERIC_CHARACTER.test(ch));
}

/**
 * The numeric field's value after an input, reduced to what its filter lets through: of the text the
 * input put in (whatever changed between the value before and after), only the digits and spaces stay;
 * pasted text stays as it is. Keyboards that compose their text cannot be refused beforehand, so the
 * value itself is reduced on every input.
 */
export function numericFieldValue(before: string, after: string, inputType?: string): string {
  if (inputType === 'insertFromPaste') return after;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const inserted = [...after.slice(start, after.length - end)].filter((ch) => NUMERIC_CHARACTER.test(ch)).join('');
  return after.slice(0, start) + inserted + after.slice(after.length - end);
}

export type BackAction = 'actionSheet' | 'pop' | 'quit' | 'confirmExit' | 'none';

export interface BackState {
  /** The exercise page is the top page of the root stack. */
  active: boolean;
  canGoBack: boolean;
  pageName: string | null;
  testMode: TestModeValue;
  showingAlert: boolean;
}

/** The exercise page's rule for the hardware back button. */
export function backAction(s: BackState): BackAction {
  const confirm: BackAction = s.showingAlert ? 'none' : 'confirmExit';
  // A page above (the document preview) is closed as usual.
  if (!s.active) return s.canGoBack ? 'pop' : confirm;
  const own = s.pageName === 'ExercisePage';
  const answering = s.testMode === true;
  if (own && answering) return 'actionSheet';
  if (s.canGoBack) return 'pop';
  return own ? 'quit' : confirm;
}
