/*
 * Builds the classroom demo data, two batches with their timetables, homework and announcements,
 * and the files they refer to. seedClassroomDocuments stores the file bytes under the names in
 * FILES, while seedBatches builds records that point at the same names through file(), so a name
 * used there must exist in FILES. All dates are worked out from one `now` by way of midnight in
 * India and then written in UTC. Class ids come from a module-level counter that seedBatches sets
 * back to zero. The pictures are drawn pixel by pixel in makePng and packed by encodePng.
 */
import { deflateSync } from 'node:zlib';
import { DocumentStore, fileRecord, makePdf } from '../documents';
import type { DemoFile } from '../records';

/**
 * The weekday is carried by `day` alone. startTime and endTime are full UTC date-times on the day
 * of seeding, so only their time of day belongs to the slot.
 */
export interface DemoWeeklySlot {
  day: string;
  startTime: string;
  endTime: string;
}

/**
 * `date` is the UTC instant of midnight in India, which falls at 18:30 on the previous UTC day.
 * startTime and endTime are bare HH:MM strings in UTC, so a 16:00 class in India reads 10:30.
 */
export interface DemoClass {
  _id: string;
  date: string;
  startTime: string;
  endTime: string;
  url?: string;
  /**
   * Stays an empty object until the class has ended, so a missing isPresent means "not marked",
   * which differs from false.
   */
  attendance: { isPresent?: boolean };
}

export interface DemoBatchSubject {
  _id: string;
  subjectId: { _id: string; name: string };
  schedules: DemoWeeklySlot[];
  teacherIds: { _id: string; firstName: string; lastName: string }[];
  classes: DemoClass[];
}

/**
 * batchSubjectId holds the _id of a DemoBatchSubject, not of the subject inside it. There is a
 * single homeworkMapping per homework, so the record has room for one student's status and
 * answers.
 */
export interface DemoHomework {
  _id: string;
  batchSubjectId: string;
  topic: string;
  note: string;
  created: string;
  submissionDate: string;
  attachments: DemoFile[];
  homeworkMapping: { _id: string; status: string; attachments: DemoFile[] };
}

export interface DemoAnnouncement {
  _id: string;
  announcement: string;
  createdBy?: { _id: string; name: string };
  created: string;
  attachment?: DemoFile;
}

export interface DemoBatch {
  _id: string;
  name: string;
  batchCode: string;
  type: string;
  startDate: string;
  endDate: string;
  program: { _id: string; name: string };
  studentIds: string[];
  subjects: DemoBatchSubject[];
  homework: DemoHomework[];
  announcements: DemoAnnouncement[];
}

export interface ClassroomState {
  batches: DemoBatch[];
  /** Answer files uploaded since the last reset, by id. */
  uploads: Map<string, DemoFile>;
}

/**
 * Must stay equal to the _id of the first user in the accounts seed, and PROGRAM below to its
 * first program, because the batches refer to both by these copies.
 */
const STUDENT_ID = '64b0c0a1e4b0a1b2c3d4e601';
const PROGRAM = { _id: '64b0c0a1e4b0a1b2c3d4e501', name: 'Class 10 CBSE Foundation' };
/**
 * India is 5 hours 30 minutes ahead of UTC and keeps no daylight saving time, so one constant
 * serves for all dates.
 */
const IST_OFFSET_MIN = 330;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Indexed by getUTCDay(), so Sunday has to stay at position 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The files of the classroom seed: name -> how to make it. */
const FILES: Record<string, { id: string; type: string; make: () => Promise<Uint8Array> }> = {
  'quadratic-equations-ex-4-3.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f001',
    type: 'application/pdf',
    make: () =>
      makePdf('Quadratic Equations - Exercise 4.3', [
        ['1. Find the roots of 2x^2 - 7x + 3 = 0 by completing the square.', '2. Find the discriminant of 3x^2 - 2x + 1/3 = 0.', '3. A train travels 360 km at a uniform speed. If the speed had been', '    5 km/h more, it would have taken 1 hour less. Find the speed.'],
        ['4. Find two consecutive odd positive integers whose squares add to 290.', '5. The sum of the reciprocals of Rehman\'s ages 3 years ago and', '    5 years from now is 1/3. Find his present age.'],
      ]),
  },
  'parabola-figure.png': { id: '65c1d0a1e4b0a1b2c3d4f002', type: 'image/png', make: async () => makePng('graph') },
  'coordinate-geometry-worksheet.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f003',
    type: 'application/pdf',
    make: () =>
      makePdf('Coordinate Geometry Worksheet', [
        ['1. Find the distance between (2, 3) and (4, 1).', '2. Find the point dividing (-1, 7) and (4, -3) in the ratio 2 : 3.', '3. Find the area of the triangle with vertices (1, -1), (-4, 6), (-3, -5).'],
      ]),
  },
  'aarav-coordinate-answers.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f004',
    type: 'application/pdf',
    make: () => makePdf('Answers - Aarav Sharma', [['1. 2 root 2 units', '2. (1, 3)', '3. 24 square units']]),
  },
  'triangles-similarity.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f005',
    type: 'application/pdf',
    make: () => makePdf('Triangles - Similarity Proofs', [['Prove the basic proportionality theorem.', 'Prove that the ratio of the areas of two similar triangles', 'equals the square of the ratio of their corresponding sides.']]),
  },
  'aarav-triangles-page1.png': { id: '65c1d0a1e4b0a1b2c3d4f006', type: 'image/png', make: async () => makePng('sheet') },
  'real-numbers-revision.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f007',
    type: 'application/pdf',
    make: () => makePdf('Real Numbers - Revision', [['1. Use Euclid\'s algorithm to find the HCF of 135 and 225.', '2. Prove that root 5 is irrational.']]),
  },
  'aarav-real-numbers.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f008',
    type: 'application/pdf',
    make: () => makePdf('Real Numbers - Aarav Sharma', [['1. HCF = 45', '2. Suppose root 5 = a/b in lowest terms ...']]),
  },
  'laws-of-motion-problems.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f009',
    type: 'application/pdf',
    make: () => makePdf('Laws of Motion - Problem Set', [['1. A 5 kg block is pulled by a 20 N force on a smooth floor. Find a.', '2. Two blocks of 2 kg and 3 kg are connected by a string ...']]),
  },
  'light-reflection-refraction.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f010',
    type: 'application/pdf',
    make: () => makePdf('Light - Reflection and Refraction', [['1. An object 4 cm high is placed 25 cm in front of a concave mirror', '    of focal length 15 cm. Find the image.']]),
  },
  'acids-bases-salts.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f011',
    type: 'application/pdf',
    make: () => makePdf('Acids, Bases and Salts', [['1. Why does dry HCl gas not change the colour of dry litmus paper?', '2. Write the chemical name and formula of baking soda.']]),
  },
  'ptm-agenda.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f012',
    type: 'application/pdf',
    make: () => makePdf('Parent-Teacher Meeting - Agenda', [['11:00  Welcome and term report', '11:30  Subject teachers meet parents', '12:30  Questions and next steps']]),
  },
  'winter-timetable.png': { id: '65c1d0a1e4b0a1b2c3d4f013', type: 'image/png', make: async () => makePng('timetable') },
  'session.plan.final.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f014',
    type: 'application/pdf',
    make: () => makePdf('Session Plan', [['Term 1: April to September', 'Term 2: October to February', 'Board exams: March']]),
  },
  'mock-test-schedule.pdf': {
    id: '65c1d0a1e4b0a1b2c3d4f015',
    type: 'application/pdf',
    make: () => makePdf('Mock Test Schedule', [['Mock test 1: Sunday, 9:00 am', 'Mock test 2: the Sunday after', 'Full syllabus test: the last Sunday of the month']]),
  },
};

const LIVE_CLASS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Live class</title>
<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#101828;color:#fff;font-family:sans-serif}
.box{text-align:center}.dot{display:inline-block;width:12px;height:12px;border-radius:50%;background:#e5484d;margin-right:8px}
h1{font-size:22px;margin:12px 0}p{color:#b8c2d6}</style></head>
<body><div class="box"><div><span class="dot"></span>LIVE</div><h1>Physics: Laws of Motion</h1><p>Vikram Singh is teaching. Your attendance is marked.</p></div></body></html>`;

/** Puts the classroom's files into the document store once; they survive every reset. */
export async function seedClassroomDocuments(store: DocumentStore): Promise<void> {
  // The files are made one after another, and each is stored under its FILES key. The separate id
  // in the entry only reaches the records, through file().
  for (const [name, file] of Object.entries(FILES)) store.seed(name, await file.make(), file.type);
  store.seed('live-class.html', new TextEncoder().encode(LIVE_CLASS_PAGE), 'text/html; charset=utf-8');
}

/**
 * Throws a TypeError when the name is not a key of FILES, so a misspelt attachment fails during
 * seeding. It takes a single parameter, which lets it be passed straight to map() without the
 * index getting in the way.
 */
function file(name: string): DemoFile {
  return fileRecord(FILES[name].id, displayName(name), name);
}

/**
 * Gives a few files a label that differs from their stored name, such as spaces or an upper-case
 * .PNG ending. Other names are shown as they are.
 */
function displayName(name: string): string {
  const names: Record<string, string> = {
    'aarav-triangles-page1.png': 'Triangles answers page 1.png',
    'winter-timetable.png': 'Winter timetable.PNG',
    'session.plan.final.pdf': 'Session.plan.final.pdf',
  };
  return names[name] ?? name;
}

/** Midnight of a day in India (the institute's time zone), `days` from today, as a UTC instant. */
function indiaMidnight(now: number, days: number): number {
  // Shifting by the offset first makes the division cut at India's midnight instead of UTC's. At
  // 20:00 UTC it is 01:30 the next day in India; the floor gives 00:00 of that day, and taking the
  // offset off again gives 18:30 UTC.
  const local = now + IST_OFFSET_MIN * 60_000;
  const midnightLocal = Math.floor(local / DAY_MS) * DAY_MS;
  return midnightLocal - IST_OFFSET_MIN * 60_000 + days * DAY_MS;
}

/**
 * Characters 11 to 15 of an ISO string are its hours and minutes, in UTC.
 */
const hhmm = (instant: number) => new Date(instant).toISOString().slice(11, 16);
const iso = (instant: number) => new Date(instant).toISOString();
/**
 * Expects a value from indiaMidnight. Without adding the offset back, 18:30 UTC would report the
 * weekday before.
 */
const weekdayOf = (midnight: number) => new Date(midnight + IST_OFFSET_MIN * 60_000).getUTCDay();

/** A weekly slot at an India time of day, as a UTC date-time. */
function slot(now: number, day: number, startMin: number, lengthMin: number): DemoWeeklySlot {
  // The base is today whatever `day` says. A start of 960 minutes lasting 60 becomes today's 10:30
  // to 11:30 in UTC, which is 16:00 to 17:00 in India.
  const base = indiaMidnight(now, 0);
  return { day: WEEKDAYS[day], startTime: iso(base + startMin * 60_000), endTime: iso(base + (startMin + lengthMin) * 60_000) };
}

/**
 * Shared by all id() calls of one seeding, which keeps class ids distinct across subjects.
 */
let counter = 0;
/**
 * Produces 24 hex digits as long as the prefix is hex and no longer than 8 characters: 'c1' with
 * counter 26 gives 'c1000000' followed by '000000000000001a'.
 */
function id(prefix: string): string {
  counter++;
  return prefix.padEnd(8, '0') + counter.toString(16).padStart(16, '0');
}

/** The classes of weekly slots from `fromDays` to `toDays` around today; past ones carry attendance. */
function classes(now: number, prefix: string, slots: number[], startMin: number, lengthMin: number, fromDays: number, toDays: number, url?: string): DemoClass[] {
  const list: DemoClass[] = [];
  let n = 0;
  // Both ends are included, so -42 to 21 looks at 64 days.
  for (let d = fromDays; d <= toDays; d++) {
    const midnight = indiaMidnight(now, d);
    if (!slots.includes(weekdayOf(midnight))) continue;
    const start = midnight + startMin * 60_000;
    const end = start + lengthMin * 60_000;
    // Decided by the end time, so a class that is still going on is not past and gets no
    // attendance.
    const past = end < now;
    if (!past && start < now) continue; // today's slot is replaced by the class running now
    // n counts only past classes and starts again for each call, so the 4th, 9th, 14th and so on
    // are marked absent. When no url is passed the key holds undefined, which JSON leaves out.
    list.push({
      _id: id(prefix),
      date: iso(midnight),
      startTime: hhmm(start),
      endTime: hhmm(end),
      url,
      attendance: past ? { isPresent: n++ % 5 !== 3 } : {},
    });
  }
  return list;
}

/** A class of today that runs now, kept inside the day in India so "Start Now" is live. */
function classRunningNow(now: number, url: string): DemoClass {
  const midnight = indiaMidnight(now, 0);
  // The class began 20 minutes ago, but not before 00:01. At 00:10 in India the plain subtraction
  // would land on 23:50 of the previous day, so 00:01 is used instead.
  const start = Math.max(now - 20 * 60_000, midnight + 60_000);
  // Capped at 23:59 because the record has one `date` and bare times, so a class running over
  // midnight could not be expressed. At 23:50 the start is 23:30 and the end is cut from 00:30 to
  // 23:59.
  const end = Math.min(start + 60 * 60_000, midnight + DAY_MS - 60_000);
  // The fixed _id keeps this class apart from the counted ones and does not advance the counter.
  return { _id: '65c1d0a1e4b0a1b2c3d4e900', date: iso(midnight), startTime: hhmm(start), endTime: hhmm(end), url, attendance: {} };
}

export function seedBatches(now = Date.now()): { classroom: ClassroomState } {
  // Starting over makes the ids repeat from one reset to the next when the same classes are
  // generated. It has to happen before the first classes() call below.
  counter = 0;
  // 11:00 in India is 05:30 UTC, so the calendar date is the same in both zones and an offset of n
  // days cannot slip to a neighbouring date.
  const days = (n: number) => iso(indiaMidnight(now, n) + 11 * 60 * 60_000);
  const videoUrl = DocumentStore.address('live-class.html');
  const teachers = {
    rakesh: { _id: '65c1d0a1e4b0a1b2c3d4e101', firstName: 'Rakesh', lastName: 'Verma' },
    anjali: { _id: '65c1d0a1e4b0a1b2c3d4e102', firstName: 'Anjali', lastName: 'Mehta' },
    vikram: { _id: '65c1d0a1e4b0a1b2c3d4e103', firstName: 'Vikram', lastName: 'Singh' },
    neha: { _id: '65c1d0a1e4b0a1b2c3d4e104', firstName: 'Neha', lastName: 'Gupta' },
  };
  // The weekly schedule and the dated classes are built separately from the same numbers, so a
  // change of day, start or length has to be made in both. Here that is Monday, Wednesday and
  // Friday at 16:00.
  const maths: DemoBatchSubject = {
    _id: '65c1d0a1e4b0a1b2c3d4e201',
    subjectId: { _id: '64b0c0a1e4b0a1b2c3d4e801', name: 'Mathematics' },
    schedules: [slot(now, 1, 16 * 60, 60), slot(now, 3, 16 * 60, 60), slot(now, 5, 16 * 60, 60)],
    teacherIds: [teachers.rakesh, teachers.anjali],
    classes: classes(now, 'c1', [1, 3, 5], 16 * 60, 60, -42, 21, videoUrl),
  };
  // 17 * 60 + 15 is 1035 minutes after midnight, 17:15 in India and 11:45 in the stored UTC times.
  const physics: DemoBatchSubject = {
    _id: '65c1d0a1e4b0a1b2c3d4e202',
    subjectId: { _id: '64b0c0a1e4b0a1b2c3d4e802', name: 'Physics' },
    schedules: [slot(now, 2, 17 * 60 + 15, 60), slot(now, 4, 17 * 60 + 15, 60)],
    teacherIds: [teachers.vikram],
    classes: classes(now, 'c2', [2, 4], 17 * 60 + 15, 60, -42, 21, videoUrl),
  };
  // No video address is passed, so these classes carry no link to join.
  const chemistry: DemoBatchSubject = {
    _id: '65c1d0a1e4b0a1b2c3d4e203',
    subjectId: { _id: '64b0c0a1e4b0a1b2c3d4e803', name: 'Chemistry' },
    schedules: [slot(now, 6, 10 * 60, 90)],
    teacherIds: [teachers.neha],
    classes: classes(now, 'c3', [6], 10 * 60, 90, -42, 21),
  };
  // Shares its subjectId with the physics entry above but has its own _id, which is what keeps the
  // homework of the two batches apart.
  const online: DemoBatchSubject = {
    _id: '65c1d0a1e4b0a1b2c3d4e204',
    subjectId: { _id: '64b0c0a1e4b0a1b2c3d4e802', name: 'Physics' },
    schedules: [1, 2, 3, 4, 5, 6].map((d) => slot(now, d, 19 * 60, 60)),
    teacherIds: [teachers.vikram],
    classes: [...classes(now, 'c4', [1, 2, 3, 4, 5, 6], 19 * 60, 60, -28, 14, videoUrl)],
  };
  // Today's running class takes its place among the e-batch's classes, in date order.
  const running = classRunningNow(now, videoUrl);
  // Drops today's regular e-batch class, if there is one, so today holds just the running class.
  // Comparing strings works because both dates come from iso() of the same India midnight.
  online.classes = online.classes.filter((c) => c.date !== running.date);
  // ISO strings of equal length sort in time order, so > finds the first later day. The -1 for
  // "none later" is turned into an append on the next line.
  const at = online.classes.findIndex((c) => c.date > running.date);
  online.classes.splice(at < 0 ? online.classes.length : at, 0, running);

  // n goes into both the homework id and the mapping id, so it must be unique across both batches
  // and stay below 100 to keep the ids at 24 characters. The day arguments are offsets from today:
  // -3 and 4 mean set three days ago and due in four.
  const hw = (batchSubjectId: string, n: number, topic: string, note: string, createdDays: number, dueDays: number, status: string, questions: string[], answers: string[] = []): DemoHomework => ({
    _id: `65c1d0a1e4b0a1b2c3d4e3${n.toString().padStart(2, '0')}`,
    batchSubjectId,
    topic,
    note,
    created: days(createdDays),
    submissionDate: days(dueDays),
    attachments: questions.map(file),
    homeworkMapping: { _id: `65c1d0a1e4b0a1b2c3d4e4${n.toString().padStart(2, '0')}`, status, attachments: answers.map(file) },
  });

  // The homework covers the four statuses ASSIGNED, SUBMITTED, APPROVED and REJECTED. Some entries
  // lie more than a year back, at -375 and -380 days, so the lists reach into an earlier calendar
  // year whenever the seed runs.
  const regular: DemoBatch = {
    _id: '65c1d0a1e4b0a1b2c3d4e001',
    name: 'Foundation Evening Batch',
    batchCode: 'BF-10-EVE',
    type: 'REGULAR',
    startDate: days(-150),
    endDate: days(215),
    program: PROGRAM,
    studentIds: [STUDENT_ID],
    subjects: [maths, physics, chemistry],
    homework: [
      hw(maths._id, 1, 'Quadratic equations: exercise 4.3', 'Solve all five questions. Show every step of completing the square.', -3, 4, 'ASSIGNED', ['quadratic-equations-ex-4-3.pdf', 'parabola-figure.png']),
      hw(maths._id, 2, 'Coordinate geometry worksheet', 'Use the section formula where you can.', -16, -9, 'SUBMITTED', ['coordinate-geometry-worksheet.pdf'], ['aarav-coordinate-answers.pdf']),
      hw(maths._id, 3, 'Triangles: similarity proofs', 'Write each proof with a labelled figure.', -40, -33, 'APPROVED', ['triangles-similarity.pdf'], ['aarav-triangles-page1.png']),
      hw(maths._id, 4, 'Real numbers revision', 'Revise before the unit test.', -70, -63, 'REJECTED', ['real-numbers-revision.pdf'], ['aarav-real-numbers.pdf']),
      hw(maths._id, 5, 'Polynomials practice set', 'Zeroes and coefficients: questions 1 to 10.', -375, -368, 'APPROVED', []),
      hw(physics._id, 6, 'Light: reflection and refraction', 'Draw every ray diagram with a sharp pencil.', -5, 5, 'ASSIGNED', ['light-reflection-refraction.pdf']),
      hw(chemistry._id, 7, 'Acids, bases and salts', 'Answer in full sentences.', -8, 2, 'ASSIGNED', ['acids-bases-salts.pdf']),
    ],
    announcements: [
      {
        _id: '65c1d0a1e4b0a1b2c3d4e501',
        announcement: 'Parent-teacher meeting this Saturday at 11 am in the main hall. Please come with your parents.',
        createdBy: { _id: '65c1d0a1e4b0a1b2c3d4e601', name: 'Meera Iyer Kapoor' },
        created: days(-2),
        attachment: file('ptm-agenda.pdf'),
      },
      {
        _id: '65c1d0a1e4b0a1b2c3d4e502',
        announcement: 'The revised timetable for the winter break is attached.',
        createdBy: { _id: '65c1d0a1e4b0a1b2c3d4e602', name: 'Rakesh Verma' },
        created: days(-20),
        attachment: file('winter-timetable.png'),
      },
      {
        _id: '65c1d0a1e4b0a1b2c3d4e503',
        announcement: 'Unit test 3 covers chapters 4 to 6. Bring your own geometry box.',
        createdBy: { _id: '65c1d0a1e4b0a1b2c3d4e603', name: 'Anjali Mehta' },
        created: days(-45),
      },
      {
        _id: '65c1d0a1e4b0a1b2c3d4e504',
        announcement: 'Welcome to the new session! The session plan is attached.',
        createdBy: { _id: '65c1d0a1e4b0a1b2c3d4e605', name: 'Sunita Rao' },
        created: days(-380),
        attachment: file('session.plan.final.pdf'),
      },
    ],
  };
  // The second homework here has no question files and reuses an answer file of the regular batch,
  // so one file id appears under two homework records.
  const ebatch: DemoBatch = {
    _id: '65c1d0a1e4b0a1b2c3d4e002',
    name: 'JEE Online Crash Course',
    batchCode: 'EB-JEE-27',
    type: 'E_BATCH',
    startDate: days(-60),
    endDate: days(120),
    program: PROGRAM,
    studentIds: [STUDENT_ID],
    subjects: [online],
    homework: [
      hw(online._id, 8, 'Laws of motion: problem set 2', 'Draw a free-body diagram for each problem.', -1, 6, 'ASSIGNED', ['laws-of-motion-problems.pdf']),
      hw(online._id, 9, 'Kinematics graphs', 'Questions 1 to 8 of the practice sheet.', -12, -5, 'SUBMITTED', [], ['aarav-coordinate-answers.pdf']),
    ],
    announcements: [
      {
        _id: '65c1d0a1e4b0a1b2c3d4e505',
        announcement: 'Mock tests start this Sunday. The schedule is attached.',
        createdBy: { _id: '65c1d0a1e4b0a1b2c3d4e604', name: 'Vikram Singh' },
        created: days(-4),
        attachment: file('mock-test-schedule.pdf'),
      },
    ],
  };
  // The batches and the uploads map are new on each call, so changes to them end with the next
  // seeding. PROGRAM is the exception: both batches hold the same module-level object, so it must
  // not be modified in place.
  return { classroom: { batches: [regular, ebatch], uploads: new Map() } };
}

/** A small real PNG drawn in code: a graph, an answer sheet or a timetable. */
export function makePng(kind: 'graph' | 'sheet' | 'timetable'): Uint8Array {
  const width = 480;
  const height = 320;
  // Laid out as PNG expects it before compression: each row is one filter byte followed by 3 bytes
  // per pixel, 1441 bytes here. The filter bytes stay 0, which means "no filter".
  const px = Buffer.alloc((width * 3 + 1) * height);
  const set = (x: number, y: number, [r, g, b]: number[]) => {
    // Lets the drawing code run over the edges. Without the check, x = 480 would overwrite the
    // filter byte of the next row and spoil the picture.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    // The + 1 steps over the row's filter byte: pixel (2, 1) starts at 1441 + 1 + 6 = 1448.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    px[at] = r;
    px[at + 1] = g;
    px[at + 2] = b;
  };
  const rect = (x0: number, y0: number, w: number, h: number, c: number[]) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) set(x, y, c);
  };
  // A fresh buffer is all zeros, which would show as black.
  rect(0, 0, width, height, [255, 255, 255]);
  if (kind === 'graph') {
    for (let x = 0; x < width; x += 20) rect(x, 0, 1, height, [225, 232, 245]);
    for (let y = 0; y < height; y += 20) rect(0, y, width, 1, [225, 232, 245]);
    rect(0, 240, width, 2, [60, 60, 60]);
    rect(240, 0, 2, height, [60, 60, 60]);
    for (let x = 0; x < width; x++) {
      // One unit of t is 60 pixels, with zero on the vertical axis at x = 240. The curve's top is
      // at t = 1, that is x = 300 and y = 240 - 80 - 60 = 100. Towards the left edge y passes the
      // picture's height and set() drops those points.
      const t = (x - 240) / 60;
      const y = Math.round(240 - (t * t - 2 * t - 3) * -20 - 60);
      rect(x, y, 2, 3, [46, 84, 153]);
    }
  } else if (kind === 'sheet') {
    rect(0, 0, width, height, [252, 250, 240]);
    for (let y = 40; y < height; y += 24) rect(0, y, width, 1, [170, 200, 230]);
    rect(50, 0, 1, height, [230, 120, 120]);
    for (let line = 0; line < 10; line++) {
      const y = 52 + line * 24;
      // Handwriting is suggested by dashes 6 wide every 9 pixels and 2 to 4 high. Lines end 360,
      // 300 or 240 pixels from their start in turn, so the right edge looks uneven.
      for (let x = 64; x < 64 + 40 * 9 - (line % 3) * 60; x += 9) rect(x, y, 6, 2 + ((x + line) % 3), [40, 50, 110]);
    }
  } else {
    rect(0, 0, width, 48, [78, 142, 247]);
    for (let r = 0; r < 6; r++) {
      rect(0, 48 + r * 45, width, 1, [200, 208, 222]);
      for (let c = 0; c < 5; c++) {
        const colours = [[255, 224, 178], [200, 230, 201], [225, 215, 250]];
        // Fills every other cell like a chessboard. A fill of 68 by 37 inside a cell of 76 by 45
        // leaves a margin of 4 around it.
        if ((r + c) % 2 === 0) rect(100 + c * 76 + 4, 52 + r * 45, 68, 37, colours[(r + c) % 3]);
      }
    }
    // The sixth line falls on x = 480, just outside the picture, and is skipped by set().
    for (let c = 0; c < 6; c++) rect(100 + c * 76, 48, 1, height - 48, [200, 208, 222]);
    rect(16, 18, 60, 12, [255, 255, 255]);
  }
  return encodePng(width, height, px);
}

/**
 * Writes the PNG signature and then the three chunks in the order the format demands: header,
 * compressed pixels, end mark. `raw` must already hold the filter byte at the start of each row.
 */
function encodePng(width: number, height: number, raw: Buffer): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    // The length field counts the data alone, while the checksum further down covers the type and
    // the data. The 13-byte header thus makes a chunk of 8 + 13 + 4 = 25 bytes.
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and, in the next byte, colour type 2 for plain RGB. Both must match the 3
  // bytes per pixel that makePng writes. The remaining header bytes stay 0: standard compression
  // and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Precomputes the CRC-32 step for each byte value, so crc32 needs one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum requires. The final >>> 0 turns
 * JavaScript's signed XOR result into an unsigned number; writeUInt32BE throws on a negative one.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
