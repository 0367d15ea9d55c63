/**
 * One timed test as the test page works through it: where the student stands across the sections,
 * the question statuses, and whether the test is being taken or reviewed. No Angular in here, so every
 * rule of the page can be checked with a table.
 */

/** What the attempt reads of a question entry of the start reply. */
export interface AttemptEntry {
  questionId?: string;
  status: string;
}

/** What the attempt reads of a section of the start reply. */
export interface AttemptSection<E extends AttemptEntry = AttemptEntry> {
  name: string;
  questions: E[];
}

/** What the attempt reads of the start reply. */
export interface AttemptStart<E extends AttemptEntry = AttemptEntry> {
  details?: {
    duration?: number | null;
    testActivityStatus?: string | null;
    testId?: { isSubjective?: boolean | null } | null;
  } | null;
  sections?: AttemptSection<E>[] | null;
}

/** What the attempt reads of the student's status of the test. */
export interface AttemptResume {
  testActivityStatus?: string | null;
  lastVisitedQuestionId?: string | null;
}

const DONE_STATUSES = ['Submitted', 'Finished'];
const REVIEW_STATUSES = ['UnderReviewAttempted', 'UnderReviewUnAttempted'];

export const isUnderReview = (status: string | null | undefined): boolean => REVIEW_STATUSES.includes(status ?? '');

/** Where `nextQuestion()` leads at the very end of the paper. */
export type EndOfPaper = 'submit' | 'leave';

export class TestAttempt<E extends AttemptEntry = AttemptEntry> {
  /** Handed to the palette once and filled in place, so the palette always shows this very list. */
  readonly sections: AttemptSection<E>[] = [];
  sectionIndex = 0;
  questionIndex = 0;
  /** The start reply, once it has come. */
  reply: AttemptStart<E> | null = null;
  /** The latest app-wide test mode: true taking, false review, null not set yet. */
  testMode: boolean | null = null;

  /** The server says the test is over: its questions open for review. */
  get done(): boolean {
    return DONE_STATUSES.includes(this.reply?.details?.testActivityStatus ?? '');
  }

  /** Not done and test mode on. Worked out afresh each time: both may change while the page stands. */
  get taking(): boolean {
    return !this.done && this.testMode === true;
  }

  /** Done and test mode off. */
  get review(): boolean {
    return this.done && this.testMode === false;
  }

  get subjective(): boolean {
    return this.reply?.details?.testId?.isSubjective === true;
  }

  /** Seconds to count down from; a negative or missing duration gives 0. */
  get duration(): number {
    const d = Number(this.reply?.details?.duration);
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  /**
   * Takes the start reply: appends its sections and sets the resume position. False when the reply
   * has no question to show (no sections, or only empty ones), in which case nothing more is to be shown.
   * A first section without questions is passed over: the test starts at the first question there is.
   */
  load(reply: AttemptStart<E>, resume: AttemptResume | null | undefined): boolean {
    this.reply = reply;
    const sections = Array.isArray(reply?.sections) ? reply.sections.filter((s) => !!s && typeof s === 'object') : [];
    // A section whose list is unreadable counts as empty, so every view of it is a list.
    for (const section of sections) if (!Array.isArray(section.questions)) section.questions = [];
    if (sections.length === 0) return false;
    this.sections.push(...sections);
    const first = sections.findIndex((s) => s.questions.length > 0);
    if (first < 0) return false;
    const [s, q] = resumePosition(sections, resume);
    const resumed = !!sections[s].questions[q];
    this.sectionIndex = resumed ? s : first;
    this.questionIndex = resumed ? q : 0;
    return true;
  }

  /** The start reply has come and has at least one question. */
  get hasQuestions(): boolean {
    return this.sections.some((s) => s.questions.length > 0);
  }

  get hasSections(): boolean {
    return this.sections.length > 0;
  }

  /** The entries of the current section. */
  get questions(): E[] {
    return this.sections[this.sectionIndex]?.questions ?? [];
  }

  get currentEntry(): E | undefined {
    return this.questions[this.questionIndex];
  }

  get isFirstOfPaper(): boolean {
    return this.sectionIndex === 0 && this.questionIndex === 0;
  }

  get isLastOfPaper(): boolean {
    return this.sectionIndex >= this.sections.length - 1 && this.questionIndex >= this.questions.length - 1;
  }

  /**
   * Makes position p of the current section the current question. Returns its entry, turned "Viewed"
   * when it was "NotViewed", or undefined when the section has no entry there.
   */
  open(p: number): E | undefined {
    this.questionIndex = p;
    const entry = this.currentEntry;
    if (entry && entry.status === 'NotViewed') entry.status = 'Viewed';
    return entry;
  }

  /** Moves one question on, into the next section at its end; at the end of the paper moves nothing. */
  next(): { moved: true } | { moved: false; end: EndOfPaper } {
    if (this.questionIndex < this.questions.length - 1) {
      this.questionIndex++;
      return { moved: true };
    }
    if (this.sectionIndex < this.sections.length - 1) {
      this.sectionIndex++;
      this.questionIndex = 0;
      return { moved: true };
    }
    return { moved: false, end: this.taking ? 'submit' : 'leave' };
  }

  /** One question back; from a section's first question to the first question of the section before. */
  previous(): boolean {
    if (this.questionIndex > 0) {
      this.questionIndex--;
      return true;
    }
    if (this.sectionIndex > 0) {
      this.sectionIndex--;
      this.questionIndex = 0;
      return true;
    }
    return false;
  }

  /** A palette tap. False when the palette names a section the test does not have. */
  jump(sectionNum: number, questionNum: number): boolean {
    if (!Number.isInteger(sectionNum) || !this.sections[sectionNum]) return false;
    this.sectionIndex = sectionNum;
    this.questionIndex = Number.isInteger(questionNum) && questionNum >= 0 ? questionNum : 0;
    return true;
  }

  /** A server reply's new status for the entry it was sent for, wherever the student is now. */
  setStatus(entry: E | undefined, status: string | null | undefined): void {
    if (entry && typeof status === 'string' && status) entry.status = status;
  }
}

/**
 * A paused test resumes at the last entry, in section order, whose question is the last visited one;
 * anything else starts at the first question.
 */
export function resumePosition(
  sections: AttemptSection[],
  resume: AttemptResume | null | undefined,
): [section: number, question: number] {
  let found: [number, number] = [0, 0];
  if (resume?.testActivityStatus !== 'Paused' || !resume.lastVisitedQuestionId) return found;
  sections.forEach((section, s) =>
    (section?.questions ?? []).forEach((entry, q) => {
      if (entry?.questionId === resume.lastVisitedQuestionId) found = [s, q];
    }),
  );
  return found;
}

// Answers

/** What the answer of one question consists of on the page. */
export interface AnswerState {
  type?: string | null;
  markedSolutions: string[];
  numericAnswer: string;
  /** the status its details came with */
  status?: string | null;
}

export type SolutionBody = { markedSolutions: string[] } | { markedSolutionText: string } | Record<string, never>;

/** The body of "Submit" by question type; a type the page does not know sends an empty record. */
export function solutionBody(answer: AnswerState): SolutionBody {
  switch (answer.type) {
    case 'Single':
    case 'Multiple':
      return { markedSolutions: [...answer.markedSolutions] };
    case 'Numeric':
      return { markedSolutionText: answer.numericAnswer };
    default:
      return {};
  }
}

/** The marks after a tap on option `id`. */
export function toggleOption(type: string | null | undefined, marked: string[], id: string): string[] {
  if (type === 'Multiple') return marked.includes(id) ? marked.filter((m) => m !== id) : [...marked, id];
  if (type === 'Single') return marked[0] === id ? [] : [id];
  return marked;
}

/** "Submit" stands in for "Next" once the question has something to send. */
export function hasAnswer(answer: AnswerState): boolean {
  return answer.markedSolutions.length > 0 || answer.numericAnswer.trim() !== '' || answer.status === 'Attempted';
}

/** The state class of an option card. */
export function optionClass(
  attempt: Pick<TestAttempt, 'taking' | 'review'>,
  optionId: string,
  marked: string[],
  solutions: string[],
): 'selected' | 'correct' | 'wrong' | '' {
  if (attempt.taking) return marked.includes(optionId) ? 'selected' : '';
  if (attempt.review) {
    if (solutions.includes(optionId)) return 'correct';
    if (marked.includes(optionId)) return 'wrong';
  }
  return '';
}

// Footer

export interface FooterState {
  prev: boolean;
  countdown: boolean;
  exit: boolean;
  next: boolean;
  nextLabel: 'Next' | 'Finish';
  submit: boolean;
}

/** Which footer controls show, from the attempt's state and the answer of the question on screen. */
export function footerState(attempt: TestAttempt, answered: boolean): FooterState {
  const submit = !attempt.done && answered;
  return {
    prev: !attempt.isFirstOfPaper,
    countdown: attempt.taking,
    exit: attempt.review,
    next: !submit,
    nextLabel: attempt.isLastOfPaper ? 'Finish' : 'Next',
    submit,
  };
}
