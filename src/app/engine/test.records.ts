/**
 * Records of the test engine, shared by practice exercises, timed tests and the homework upload.
 * Ids are plain texts unless a field says it holds the populated record.
 */

/** A file kept by the server; its address is `baseUrl` immediately followed by `key`. */
export interface FileRecord {
  _id?: string;
  name?: string;
  baseUrl: string;
  key: string;
}

/** The address of a stored file, or the empty text when the record is missing. */
export function fileAddress(file: Pick<FileRecord, 'baseUrl' | 'key'> | null | undefined): string {
  if (!file) return '';
  return (file.baseUrl ?? '') + (file.key ?? '');
}

export type TestActivityStatus = 'NotStarted' | 'Started' | 'Paused' | 'Finished' | 'Submitted';

export type QuestionStatus =
  'NotViewed' | 'Viewed' | 'Attempted' | 'UnderReviewAttempted' | 'UnderReviewUnAttempted' | 'Correct' | 'Incorrect';

/** "Numeric" may arrive lower-cased; the exercise page compares it lower-cased. */
export type QuestionType = 'Single' | 'Multiple' | 'Numeric' | 'numeric' | 'Subjective';

/** One test or practice exercise. */
export interface TestRecord {
  _id: string;
  name?: string;
  status?: string;
  /** "Regular" tests can be paused. */
  type?: string;
  isSubjective?: boolean;
  generalInstructions?: string;
  testInstructions?: string;
  /** Test list entries only. */
  studentTestMapping?: Pick<TestStatus, 'testActivityStatus'> & Partial<TestStatus>;
  /** Exercise contents only: the student's activity status of the exercise. */
  testStatus?: string;
}

/** The student's mapping of one test: the attempt; `_id` is the mapping id. */
export interface TestStatus {
  _id: string;
  testActivityStatus: TestActivityStatus | string;
  lastVisitedQuestionId?: string;
  /** Read by the topic contents page in place of `_id` when present. */
  testMappingId?: string;
  testId: TestRecord;
}

export interface StartTestDetails {
  /** Seconds the test page counts down from; a negative value counts as 0. */
  duration?: number;
  testActivityStatus?: TestActivityStatus | string;
  testId: TestRecord;
}

/** `sections` answers the query `mode` = "Nested", `questions` a start without `mode`. */
export interface StartTestResponse {
  details: StartTestDetails;
  sections?: TestSection[];
  questions?: QuestionEntry[];
}

export interface TestSection {
  name: string;
  questions: QuestionEntry[];
}

/** One question of a test's list. `status` is updated by the pages as answers are given. */
export interface QuestionEntry {
  _id?: string;
  questionId: string;
  status: QuestionStatus | string;
}

/** One question with the student's answer so far. */
export interface QuestionDetails {
  questionId: string;
  question?: Question;
  status: QuestionStatus | string;
  isBookmarked?: boolean;
  markedSolutions?: string[];
  markedSolutionText?: string;
  /** Set by the test page: the "review later" mark. */
  underReview?: boolean;
}

export interface Question {
  _id: string;
  subjectId?: string;
  type: QuestionType | string;
  text: string;
  imageId?: FileRecord;
  options?: QuestionOption[];
  solutions?: string[];
  solutionDescription?: SolutionItem[];
  /** Set by the exercise page: the question status copied from its details. */
  status?: QuestionStatus | string;
}

export interface QuestionOption {
  _id: string;
  text: string;
  imageId?: FileRecord;
  /** Set by the exercise page: the option is ticked. */
  isSelected?: boolean;
  /** Set by the bookmarks page: the option is a correct one. */
  isSolution?: boolean;
}

/** One piece of a worked solution; every part present is shown, in this order. */
export interface SolutionItem {
  text?: string;
  imageId?: FileRecord;
  fileId?: FileRecord;
  videoUrl?: string;
}

/** Either the marked options or the typed number, by question type; empty for a type not known. */
export interface SubmitSolutionRequest {
  markedSolutions?: string[];
  markedSolutionText?: string;
}

export interface SubmitSolutionData {
  /** The question's new status (test page). */
  newStatus?: QuestionStatus | string;
  /** The verdict on an exercise answer: "Correct" when right. */
  status?: QuestionStatus | string;
  solutionDescription?: SolutionItem[];
  /** The question, populated; its `solutions` are read. */
  questionId?: Question;
}

export interface SubmitSolutionResponse {
  data?: SubmitSolutionData;
}

export interface ReviewMarkResponse {
  data?: { newStatus?: QuestionStatus | string };
}

export interface InstructionTexts {
  general: string;
  test: string;
}

/** Query fields of a start request: `mode` = "Nested" asks for sections. */
export interface StartTestQuery {
  mode?: 'Nested';
}

/** Query fields of a submission: a subjective test carries the address of its answer PDF. */
export interface SubmitTestQuery {
  fileId?: string;
}
