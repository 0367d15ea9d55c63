/** A stored file as the server sends it; its address is `baseUrl` followed by `key`. */
export interface FileRecord {
  _id?: string;
  name?: string;
  baseUrl?: string;
  key?: string;
}

/** One subject of the student's program. */
export interface Subject {
  _id: string;
  name?: string;
  image?: FileRecord | null;
  [member: string]: unknown;
}

/** One chapter of a subject. */
export interface Chapter {
  _id: string;
  name?: string;
  image?: FileRecord | null;
  [member: string]: unknown;
}

/** One topic of a chapter. */
export interface Topic {
  _id: string;
  name?: string;
  [member: string]: unknown;
}

/** The exercise a content stands for, as the contents list carries it. */
export interface ExerciseRef {
  _id: string;
  testStatus?: string | null;
  [member: string]: unknown;
}

/** One item of a content card. */
export interface ContentItem {
  text?: string | null;
  imageId?: FileRecord | null;
  videoUrl?: string | null;
  exerciseId?: ExerciseRef | null;
}

/** One card of a topic's contents. */
export interface StudyContent {
  _id: string;
  title?: string;
  type?: string;
  content?: ContentItem[] | null;
  fileUrl?: string | null;
  file?: FileRecord | null;
  isBookmarked?: boolean;
  [member: string]: unknown;
}

/** The address of a stored file: `baseUrl` followed by `key`. */
export function fileAddress(file: FileRecord | null | undefined): string {
  return (file?.baseUrl ?? '') + (file?.key ?? '');
}
