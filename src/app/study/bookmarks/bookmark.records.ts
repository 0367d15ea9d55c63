import { StudyContent } from '../study.records';

/** The body of a bookmark toggle: a content of a topic, or a question of an exercise. */
export type BookmarkRequest =
  { subjectId: string | undefined; contentId: string } | { questionId: string; subjectId: string | undefined };

export type BookmarkType = 'Concept' | 'Question';

export interface BookmarkedOption {
  _id: string;
  text?: string | null;
  /** Set by the bookmarks page: whether the option is among the question's solutions. */
  isSolution?: boolean;
  [member: string]: unknown;
}

export interface BookmarkedQuestion {
  _id: string;
  text?: string | null;
  options?: BookmarkedOption[] | null;
  solutions?: string[] | null;
  [member: string]: unknown;
}

export interface ContentBookmark {
  _id?: string;
  contentId: StudyContent;
}

export interface QuestionBookmark {
  _id?: string;
  questionId: BookmarkedQuestion;
}
