/** The result of one attempt at a test or an exercise. Counts are whole numbers. */
export interface TestResult {
  totalQuestions: number;
  attemptedQuestions: number;
  correctQuestions: number;
  unAttemptedQuestions: number;
  skippedQuestions?: number;
  userScore: number;
  totalScore: number;
  subjects?: SubjectResult[];
}

export interface SubjectResult {
  subjectId: { _id?: string; name: string };
  totalQuestions: number;
  attemptedQuestions: number;
  correctQuestions: number;
  unAttemptedQuestions: number;
  userScore: number;
  totalScore: number;
  chapters?: ChapterResult[];
}

export interface ChapterResult {
  /** May be absent for questions without a chapter. */
  chapterId?: { _id?: string; name: string };
  totalQuestions: number;
  attemptedQuestions: number;
  correctQuestions: number;
  userScore: number;
  totalScore: number;
}
