/** The records of the Batch tab, as the server sends them. Ids are texts. */

/** An uploaded or attached file; its address is `baseUrl` followed by `key`. */
export interface FileRecord {
  _id?: string;
  name?: string;
  baseUrl?: string;
  key?: string;
}

/** One weekly class slot of a subject in a batch. */
export interface WeeklySlot {
  day?: string;
  /** UTC date-time; only its local time of day is shown. */
  startTime?: string;
  endTime?: string;
}

export interface TeacherRecord {
  firstName?: string;
  [member: string]: unknown;
}

/** One subject taught in a batch, with the student's attendance in it. */
export interface BatchSubject {
  _id: string;
  subjectId?: { name?: string; [member: string]: unknown } | null;
  schedules?: WeeklySlot[];
  attendance?: { totalClasses?: number; present?: number } | null;
  teacherIds?: TeacherRecord[];
  /** Set by the batch subjects page: attended, then missed. */
  chartData?: number[];
}

/** A batch the student is enrolled in. */
export interface Batch {
  _id: string;
  name?: string;
  batchCode?: string;
  /** "E_BATCH" marks an e-batch; anything else is a regular batch. */
  type?: string;
  startDate?: string;
  endDate?: string;
  program?: { name?: string; [member: string]: unknown } | null;
  /** Filled from the batch's own subjects request; absent until that reply has arrived. */
  subjects?: BatchSubject[];
}

/** The whole reply of the attendance request. */
export interface AttendanceSummary {
  data?: { totalClasses?: number; present?: number; absent?: number };
  [member: string]: unknown;
}

/** One class of a subject's schedule. */
export interface ClassSchedule {
  _id: string;
  /** UTC timestamp; its local calendar day places the class. */
  date: string;
  /** "HH:mm", UTC. */
  startTime?: string;
  endTime?: string;
  url?: string;
  attendance?: { isPresent?: boolean; [member: string]: unknown } | null;
  /** Set by the client: "Start Now" is disabled. */
  isDisabled?: boolean;
}

/** One day of the schedule strip. */
export interface ScheduleDay {
  date: number;
  month: number;
  monthName: string;
  year: number;
  day: string;
  schedules: ClassSchedule[];
  active: boolean;
}

export interface HomeworkMapping {
  _id: string;
  /** "ASSIGNED", "APPROVED", "REJECTED", "SUBMITTED" or any other value, shown as it comes. */
  status?: string;
  attachments?: FileRecord[];
}

export interface Homework {
  _id?: string;
  topic?: string;
  note?: string;
  created?: string;
  submissionDate?: string;
  attachments?: FileRecord[];
  /** The student's side; a malformed record may lack it. */
  homeworkMapping?: HomeworkMapping | null;
}

export interface Announcement {
  announcement?: string;
  createdBy?: { name?: string } | null;
  created?: string;
  attachment?: FileRecord | null;
}
