import { createHash } from 'node:crypto';
import { DocumentStore, fileRecord } from '../documents';
import type { DemoFile } from '../records';

/**
 * The test engine's stored tests: practice exercises (here) and the timed tests of the Test tab (in
 * their own seed file). Both feed one bank through `mergeTestBanks`; see notes/practice-engine.md.
 */

export interface DemoOption {
  _id: string;
  text: string;
  imageId?: DemoFile;
}

export interface DemoSolutionItem {
  text?: string;
  imageId?: DemoFile;
  fileId?: DemoFile;
  videoUrl?: string;
}

export type DemoQuestionType = 'Single' | 'Multiple' | 'Numeric' | 'Subjective';

export interface DemoQuestion {
  _id: string;
  type: DemoQuestionType;
  text: string;
  subject: { _id: string; name: string };
  chapter?: { _id: string; name: string };
  imageId?: DemoFile;
  options?: DemoOption[];
  /** Ids of the correct options (Single, Multiple). */
  solutions?: string[];
  /** The correct value of a Numeric question, compared as a number. */
  answerText?: string;
  solutionDescription?: DemoSolutionItem[];
  /** Marks for a right answer (default 1) and taken off for a wrong one (default 0). */
  marks?: number;
  negativeMarks?: number;
}

export interface DemoSection {
  name: string;
  questions: DemoQuestion[];
}

export interface DemoTest {
  _id: string;
  /** Exercises tell the verdict and the solution at each answer; tests only at the end. */
  kind: 'exercise' | 'test';
  name: string;
  status: string;
  /** "Regular" tests can be paused. */
  type: string;
  isSubjective: boolean;
  generalInstructions?: string;
  testInstructions?: string;
  /** Seconds allowed; exercises have no limit (0). */
  duration: number;
  /** The test category of a Test-tab test. */
  categoryId?: string;
  sections: DemoSection[];
}

export type DemoActivityStatus = 'NotStarted' | 'Started' | 'Paused' | 'Finished' | 'Submitted';

export interface DemoAnswer {
  /** Stored question status: "Viewed", "Attempted", "UnderReview...", "Correct", "Incorrect". */
  status: string;
  markedSolutions: string[];
  markedSolutionText: string;
  /** Whether the given answer is right (unset while unanswered). */
  correct?: boolean;
}

/** The student's attempt at one test. */
export interface DemoMapping {
  _id: string;
  userId: string;
  testId: string;
  testActivityStatus: DemoActivityStatus;
  lastVisitedQuestionId?: string;
  /** Seconds left when the clock last stopped; the clock runs from `resumedAt` while Started. */
  remainingSeconds?: number;
  resumedAt?: number;
  /** By question id. */
  answers: Record<string, DemoAnswer>;
  /** The answer PDF's address of a subjective submission. */
  fileId?: string;
  submittedAt?: string;
}

export interface DemoTestBank {
  tests: DemoTest[];
  testMappings: DemoMapping[];
}

/** One bank from several seed files; later files may add tests but never reuse an id. */
export function mergeTestBanks(...banks: DemoTestBank[]): DemoTestBank {
  const tests = banks.flatMap((b) => b.tests);
  const ids = new Set<string>();
  for (const t of tests) {
    if (ids.has(t._id)) throw new Error(`Demo test id ${t._id} is seeded twice`);
    ids.add(t._id);
  }
  return { tests, testMappings: banks.flatMap((b) => b.testMappings) };
}

/** The stable id of a test's list entry for one question (24 hex digits). */
export function entryIdOf(testId: string, questionId: string): string {
  return createHash('sha1').update(`${testId}:${questionId}`).digest('hex').slice(0, 24);
}

/** Documents the exercise seed refers to; the test engine routes put them in the store. */
export const EXERCISE_DOCUMENTS = {
  projectileSolutionPdf: 'projectile-motion-solution.pdf',
  projectilePicture: 'projectile-path.svg',
  forcesPicture: 'forces-on-block.svg',
  ohmPicture: 'ohm-circuit.svg',
  videoPage: 'projectile-video.html',
};

// The demo student's exercise ids, shown on the Course tab's content cards.
export const EXERCISE_IDS = {
  notStarted: '64e0a0000000000000000e01',
  paused: '64e0a0000000000000000e02',
  finished: '64e0a0000000000000000e03',
  subjectiveSubmitted: '64e0a0000000000000000e04',
  empty: '64e0a0000000000000000e05',
};

const DEMO_STUDENT_ID = '64b0c0a1e4b0a1b2c3d4e601';
const PHYSICS = { _id: '64c0d0a1e4b0a1b2c3d4f101', name: 'Physics' };
const MOTION = { _id: '64c0d0a1e4b0a1b2c3d4f201', name: 'Motion' };
const ELECTRICITY = { _id: '64c0d0a1e4b0a1b2c3d4f202', name: 'Electricity' };

const id = (n: number) => '64e0a00000000000000' + n.toString(16).padStart(5, '0');

function motionQuestions(): DemoQuestion[] {
  const file = EXERCISE_DOCUMENTS;
  return [
    {
      _id: id(0x1101),
      type: 'Single',
      subject: PHYSICS,
      chapter: MOTION,
      text: 'A ball is thrown with speed $u = 20\\,\\text{m/s}$ at $30^\\circ$ to the ground. Taking $g = 10\\,\\text{m/s}^2$, how long is it in the air?',
      imageId: fileRecord(id(0x1f01), file.projectilePicture),
      options: [
        { _id: id(0x1111), text: '$1\\,\\text{s}$' },
        { _id: id(0x1112), text: '$2\\,\\text{s}$' },
        { _id: id(0x1113), text: '$2\\sqrt{3}\\,\\text{s}$' },
        { _id: id(0x1114), text: '$4\\,\\text{s}$' },
      ],
      solutions: [id(0x1112)],
      solutionDescription: [
        {
          text: '<p>The time of flight is $T = \\dfrac{2u\\sin\\theta}{g} = \\dfrac{2 \\times 20 \\times \\tfrac{1}{2}}{10} = 2\\,\\text{s}$.</p>',
          imageId: fileRecord(id(0x1f01), file.projectilePicture),
        },
        {
          text: '<p>The worked solution with every step is in the document below.</p>',
          fileId: fileRecord(id(0x1f02), file.projectileSolutionPdf),
        },
        { text: '<p>Watch the motion explained:</p>', videoUrl: DocumentStore.address(file.videoPage) },
      ],
    },
    {
      _id: id(0x1102),
      type: 'Numeric',
      subject: PHYSICS,
      chapter: MOTION,
      text: 'A car starts from rest and accelerates uniformly at $3\\,\\text{m/s}^2$. What is its speed, in m/s, after $4\\,\\text{s}$?',
      answerText: '12',
      solutionDescription: [{ text: '<p>From $v = u + at$: $v = 0 + 3 \\times 4 = 12\\,\\text{m/s}$.</p>' }],
    },
    {
      _id: id(0x1103),
      type: 'Single',
      subject: PHYSICS,
      chapter: MOTION,
      text: 'Which quantity is a vector?',
      options: [
        { _id: id(0x1131), text: 'Speed' },
        { _id: id(0x1132), text: 'Distance' },
        { _id: id(0x1133), text: 'Displacement' },
        { _id: id(0x1134), text: 'Time' },
      ],
      solutions: [id(0x1133)],
      solutionDescription: [{ text: '<p>Displacement has a size and a direction; the others have only a size.</p>' }],
    },
    {
      _id: id(0x1104),
      type: 'Multiple',
      subject: PHYSICS,
      chapter: MOTION,
      text: 'A block rests on a rough table. Which forces act on it? (Choose all that apply.)',
      imageId: fileRecord(id(0x1f03), file.forcesPicture),
      options: [
        { _id: id(0x1141), text: 'Its weight $mg$' },
        { _id: id(0x1142), text: 'The normal reaction $N$' },
        { _id: id(0x1143), text: 'A forward push' },
      ],
      solutions: [id(0x1141), id(0x1142)],
      solutionDescription: [
        { text: '<p>At rest with nothing pushing it: only $mg$ downwards and $N = mg$ upwards.</p>' },
      ],
    },
  ];
}

function electricityQuestions(): DemoQuestion[] {
  return [
    {
      _id: id(0x2101),
      type: 'Single',
      subject: PHYSICS,
      chapter: ELECTRICITY,
      text: 'A $6\\,\\Omega$ resistor is connected to a $12\\,\\text{V}$ battery. What current flows?',
      imageId: fileRecord(id(0x2f01), EXERCISE_DOCUMENTS.ohmPicture),
      options: [
        { _id: id(0x2111), text: '$0.5\\,\\text{A}$' },
        { _id: id(0x2112), text: '$2\\,\\text{A}$' },
        { _id: id(0x2113), text: '$72\\,\\text{A}$' },
      ],
      solutions: [id(0x2112)],
      solutionDescription: [{ text: "<p>Ohm's law: $I = V/R = 12/6 = 2\\,\\text{A}$.</p>" }],
    },
    {
      _id: id(0x2102),
      type: 'Numeric',
      subject: PHYSICS,
      chapter: ELECTRICITY,
      text: 'Two $4\\,\\Omega$ resistors are joined in series. What is the total resistance in ohms?',
      answerText: '8',
      solutionDescription: [{ text: '<p>In series resistances add: $R = 4 + 4 = 8\\,\\Omega$.</p>' }],
    },
    {
      _id: id(0x2103),
      type: 'Multiple',
      subject: PHYSICS,
      chapter: ELECTRICITY,
      text: 'Which of these are good conductors of electricity?',
      options: [
        { _id: id(0x2131), text: 'Copper' },
        { _id: id(0x2132), text: 'Rubber' },
        { _id: id(0x2133), text: 'Aluminium' },
      ],
      solutions: [id(0x2131), id(0x2133)],
      solutionDescription: [
        { text: '<p>Metals such as copper and aluminium conduct well; rubber is an insulator.</p>' },
      ],
    },
  ];
}

function subjectiveQuestions(): DemoQuestion[] {
  return [
    {
      _id: id(0x3101),
      type: 'Subjective',
      subject: PHYSICS,
      chapter: MOTION,
      text: 'Explain, with a sketch, why a passenger jerks forward when a moving bus brakes suddenly.',
      solutionDescription: [
        { text: '<p>By inertia of motion the body keeps moving forward while the feet stop with the bus.</p>' },
      ],
    },
    {
      _id: id(0x3102),
      type: 'Subjective',
      subject: PHYSICS,
      chapter: MOTION,
      text: 'Derive $s = ut + \\tfrac{1}{2}at^2$ from the velocity–time graph.',
      solutionDescription: [
        {
          text: '<p>The area under the $v$–$t$ graph is a rectangle $ut$ and a triangle $\\tfrac{1}{2}t \\cdot at$, so $s = ut + \\tfrac{1}{2}at^2$.</p>',
        },
      ],
    },
  ];
}

function exercise(_id: string, name: string, questions: DemoQuestion[], isSubjective = false): DemoTest {
  return {
    _id,
    kind: 'exercise',
    name,
    status: 'Active',
    type: 'Practice',
    isSubjective,
    duration: 0,
    sections: [{ name, questions }],
  };
}

/** A stored answer; `correct` stays unset while the question is only seen or its answer withdrawn. */
export const answer = (status: string, correct?: boolean, marked: string[] = [], text = ''): DemoAnswer => ({
  status,
  markedSolutions: marked,
  markedSolutionText: text,
  correct,
});

/** The practice exercises of the demo student's Physics topics, in several states. */
export function seedExercises(): DemoTestBank {
  const motion = motionQuestions();
  const electricity = electricityQuestions();
  const tests: DemoTest[] = [
    exercise(EXERCISE_IDS.notStarted, 'Practice: Projectile motion', motion),
    exercise(EXERCISE_IDS.paused, 'Practice: Current and resistance', electricity),
    exercise(EXERCISE_IDS.finished, 'Practice: Motion basics', motion.slice(1)),
    exercise(EXERCISE_IDS.subjectiveSubmitted, 'Written practice: Laws of motion', subjectiveQuestions(), true),
    exercise(EXERCISE_IDS.empty, 'Practice: Coming soon', []),
  ];
  const [, numeric, vector, forces] = motion;
  const testMappings: DemoMapping[] = [
    {
      _id: '64e0a0000000000000000f02',
      userId: DEMO_STUDENT_ID,
      testId: EXERCISE_IDS.paused,
      testActivityStatus: 'Paused',
      lastVisitedQuestionId: entryIdOf(EXERCISE_IDS.paused, electricity[1]._id),
      answers: {
        [electricity[0]._id]: answer('Correct', true, [electricity[0].solutions![0]]),
        [electricity[1]._id]: answer('Viewed', undefined),
      },
    },
    {
      _id: '64e0a0000000000000000f03',
      userId: DEMO_STUDENT_ID,
      testId: EXERCISE_IDS.finished,
      testActivityStatus: 'Finished',
      submittedAt: '2026-11-20T10:15:00.000Z',
      answers: {
        [numeric._id]: answer('Correct', true, [], '12'),
        [vector._id]: answer('Incorrect', false, [vector.options![0]._id]),
        [forces._id]: answer('Viewed', undefined),
      },
    },
    {
      _id: '64e0a0000000000000000f04',
      userId: DEMO_STUDENT_ID,
      testId: EXERCISE_IDS.subjectiveSubmitted,
      testActivityStatus: 'Submitted',
      submittedAt: '2026-11-22T09:00:00.000Z',
      answers: {},
    },
  ];
  return { tests, testMappings };
}
