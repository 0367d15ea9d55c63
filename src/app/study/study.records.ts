import { FileRecord, TestRecord } from '../engine/test.records';

/** A picture or document of a study record; either part of its address may be missing. */
export type StudyFile = Partial<FileRecord>;

/** One subject of the student's program. */
export interface Subject {
  _id: string;
  name?: string;
  image?: StudyFile | null;
  [member: string]: unknown;
}

/** One chapter of a subject. */
export interface Chapter {
  _id: string;
  name?: string;
  image?: StudyFile | null;
  [member: string]: unknown;
}

/** One topic of a chapter. */
export interface Topic {
  _id: string;
  name?: string;
  [member: string]: unknown;
}

/** One item of a content card. */
export interface ContentItem {
  text?: string | null;
  imageId?: StudyFile | null;
  videoUrl?: string | null;
  /** The exercise the content stands for: its test id and the student's activity status. */
  exerciseId?: TestRecord | null;
}

/** One card of a topic's contents. */
export interface StudyContent {
  _id: string;
  title?: string;
  type?: string;
  content?: ContentItem[] | null;
  fileUrl?: string | null;
  file?: StudyFile | null;
  isBookmarked?: boolean;
  [member: string]: unknown;
}

/** The address of a stored file: `baseUrl` followed by `key`. */
export function fileAddress(file: StudyFile | null | undefined): string {
  return (file?.baseUrl ?? '') + (file?.key ?? '');
}
