/*
 * Builds the categories, the tests and the demo student's three earlier attempts as plain objects.
 * Small helpers make the questions, one function per test puts them into sections, and seedTestTab
 * collects the results. Tests, categories and attempts have fixed ids, while questions, options
 * and file records draw on one shared counter, so the order of the calls decides their ids. An
 * attempt refers to questions and options by those generated ids, so it is built in the same
 * function as its test.
 */
import { DocumentStore, fileRecord } from '../documents';
import { DemoMapping, DemoQuestion, DemoSection, DemoTest, DemoTestBank, answer } from './tests';

/**
 * The Test tab's categories and timed tests: regular and non-regular, objective and subjective, one
 * that runs out of time quickly, one paused half-way, finished ones for the result and the review, and
 * a full mock of 4 sections of 50 questions.
 */

export interface DemoTestCategory {
  _id: string;
  name: string;
  /**
   * A category belongs to one program. Tests have no program of their own and reach it through
   * their categoryId.
   */
  programId: string;
}

/** Files the seeded tests show; the test-list routes put them in the document store. */
export const TEST_TAB_DOCUMENTS = {
  circuitPicture: 'weekly-circuit.svg',
  prismPicture: 'weekly-prism.svg',
  graphPicture: 'weekly-graph.svg',
  lensSolutionPdf: 'lens-formula-solution.pdf',
  essayModelPdf: 'essay-model-answer.pdf',
  videoPage: 'refraction-video.html',
};

/**
 * The owner of the three attempts below. study.ts uses the same value for its bookmarks, and the
 * two have to stay equal.
 */
const DEMO_STUDENT_ID = '64b0c0a1e4b0a1b2c3d4e601';
/**
 * Must match the PROGRAM values in study.ts, where the first entry is called class10.
 */
const PROGRAMS = {
  class10English: '64b0c0a1e4b0a1b2c3d4e501',
  class10Hindi: '64b0c0a1e4b0a1b2c3d4e502',
  class12Science: '64b0c0a1e4b0a1b2c3d4e503',
};

/**
 * Tests refer to these through categoryId. No test uses boardPapers, so that category stands for
 * an empty list.
 */
export const TEST_CATEGORY_IDS = {
  weekly: '64f0c0000000000000000c01',
  mock: '64f0c0000000000000000c02',
  subjective: '64f0c0000000000000000c03',
  hindiWeekly: '64f0c0000000000000000c04',
  boardPapers: '64f0c0000000000000000c05',
};

/**
 * Fixed ids that do not depend on the order of seeding. They begin with 64f0 and generated ids
 * with 64f1, so the two groups cannot collide.
 */
export const TEST_IDS = {
  weekly1: '64f0a00000000000000000a1',
  weekly2Paused: '64f0a00000000000000000a2',
  speedQuiz: '64f0a00000000000000000a3',
  revisionFinished: '64f0a00000000000000000a4',
  weeklyUpcoming: '64f0a00000000000000000a5',
  fullMock: '64f0a00000000000000000b1',
  subjectiveNew: '64f0a00000000000000000c1',
  subjectiveSubmitted: '64f0a00000000000000000c2',
  hindiWeekly: '64f0a00000000000000000d1',
};

/**
 * Ids of the attempts, not of the tests. The last two digits repeat those of the matching test,
 * for example a2 for Weekly Test 2.
 */
export const TEST_MAPPING_IDS = {
  weekly2Paused: '64f0b00000000000000000a2',
  revisionFinished: '64f0b00000000000000000a4',
  subjectiveSubmitted: '64f0b00000000000000000c2',
};

/**
 * Questions hold references to these objects, not copies, so changing one at run time would change
 * it in all the questions that use it. The ids are separate from those in the study tree, so a
 * subject here cannot be matched by id with one there.
 */
const SUBJECTS = {
  physics: { _id: '64f0d00000000000000000e1', name: 'Physics' },
  chemistry: { _id: '64f0d00000000000000000e2', name: 'Chemistry' },
  mathematics: { _id: '64f0d00000000000000000e3', name: 'Mathematics' },
  biology: { _id: '64f0d00000000000000000e4', name: 'Biology' },
  english: { _id: '64f0d00000000000000000e5', name: 'English' },
};
/**
 * Shared by reference in the same way as the subjects. An entry does not say which subject it
 * belongs to, so each question has to be given a matching pair.
 */
const CHAPTERS = {
  electricity: { _id: '64f0e00000000000000000f1', name: 'Electricity' },
  light: { _id: '64f0e00000000000000000f2', name: 'Light: Reflection and Refraction' },
  acids: { _id: '64f0e00000000000000000f3', name: 'Acids, Bases and Salts' },
  carbon: { _id: '64f0e00000000000000000f4', name: 'Carbon and its Compounds' },
  quadratics: { _id: '64f0e00000000000000000f5', name: 'Quadratic Equations' },
  trigonometry: { _id: '64f0e00000000000000000f6', name: 'Introduction to Trigonometry' },
  lifeProcesses: { _id: '64f0e00000000000000000f7', name: 'Life Processes' },
  writing: { _id: '64f0e00000000000000000f8', name: 'Writing Skills' },
};

/** Question, option and file ids: one running number per seed, 24 hex digits. */
let counter = 0;
/**
 * The counter is increased first, so after a reset the first id is 64f1, nineteen zeros and a 1.
 * The padding to 20 digits keeps the length at 24 however far the counter goes in practice.
 */
const nextId = () => '64f1' + (++counter).toString(16).padStart(20, '0');

/**
 * HTML shared by the three weekly-category tests that can be sat, the revision test and the full
 * mock. The speed quiz is one of them although it is not regular, which is why the text limits
 * Pause Test to regular tests. The last two elements each set a flag on window, one if the script
 * runs and one if the image's error handler runs, so the flags record how the displaying page
 * treats embedded code.
 */
const GENERAL_INSTRUCTIONS = `
<h3 style="color:#2c3e8f;margin-top:0">General Instructions</h3>
<ol>
  <li>The test is divided into <b>sections</b>. Use the strip at the top or the
    <b>question palette</b> (the menu at the top right) to move between questions.</li>
  <li>Answer a question, then tap <b>Submit</b> to save it. An unsaved choice is lost when you move on.</li>
  <li>Tick <b>REVIEW LATER</b> to come back to a question; the palette shows it in its own colour.</li>
  <li style="color:#c62828">The clock keeps running while the test is open. When the time is over,
    the test must be submitted.</li>
</ol>
<p style="background:#eef3fe;padding:8px;border-radius:6px">Tap the clock at the bottom for
  <i>Submit Test</i> or, in regular tests, <i>Pause Test</i>.</p>
<script>window.__instructionScriptRan = true</script>
<img src="x" onerror="window.__instructionHandlerRan = true" style="display:none" alt="">`;

/**
 * Fits both subjects and chapters. Because the two have the same shape, the compiler does not
 * notice when a caller swaps the subject and chapter arguments of the helpers below.
 */
type Topic = { _id: string; name: string };

/** A choice question worth 4 marks; `right` are the indexes of the right options. */
function choice(
  type: 'Single' | 'Multiple',
  subject: Topic,
  chapter: Topic,
  text: string,
  options: string[],
  right: number[],
  solution?: string,
): DemoQuestion {
  // Option ids are drawn before the question's own id because both the options and the solutions
  // need them. On a fresh counter four options get 1 to 4 and the question gets 5. `right` holds
  // positions counted from 0, so [0, 2] becomes the ids of the first and third options; a position
  // past the end would put undefined in the solutions.
  const ids = options.map(() => nextId());
  return {
    _id: nextId(),
    type,
    subject,
    chapter,
    text,
    options: options.map((o, i) => ({ _id: ids[i], text: o })),
    solutions: right.map((r) => ids[r]),
    solutionDescription: solution ? [{ text: solution }] : undefined,
    marks: 4,
  };
}

/** Single choice questions take a mark off for a wrong answer. */
function single(
  subject: Topic,
  chapter: Topic,
  text: string,
  options: string[],
  right: number,
  solution?: string,
): DemoQuestion {
  // Wraps the one right index in a list, so single and multiple choice questions store their
  // solutions in the same form. By these marks a right answer earns 4 and a wrong one costs 1.
  return { ...choice('Single', subject, chapter, text, options, [right], solution), negativeMarks: 1 };
}

/**
 * Sets no negativeMarks, which is the difference in marking from a single choice question.
 */
function multiple(subject: Topic, chapter: Topic, text: string, options: string[], right: number[], solution?: string) {
  return choice('Multiple', subject, chapter, text, options, right, solution);
}

/**
 * Has no options, so code that reads `options` must allow for undefined. The expected answer is
 * kept as text, for example '60'. The parameter `answer` hides the imported function of that name
 * inside this helper. A numeric question takes one number from the counter, against five for a
 * choice question with four options.
 */
function numeric(subject: Topic, chapter: Topic, text: string, answer: string, solution?: string): DemoQuestion {
  return {
    _id: nextId(),
    type: 'Numeric',
    subject,
    chapter,
    text,
    answerText: answer,
    solutionDescription: solution ? [{ text: solution }] : undefined,
    marks: 4,
  };
}

const docs = TEST_TAB_DOCUMENTS;
/**
 * Draws from the same counter as questions and options, so attaching one more picture shifts the
 * ids of everything built after it. Two calls with the same name give two records with different
 * ids.
 */
const file = (name: string) => fileRecord(nextId(), name);

/** Weekly Test 1: three sections of 4, 5 and 3 questions. */
function weeklyOne(): DemoTest {
  // Three questions are built ahead of the sections because the helpers have no parameter for a
  // picture or for a solution in several parts. They therefore get lower ids than the question
  // that stands second in the Physics section.
  const { physics, chemistry, mathematics } = SUBJECTS;
  const { electricity, light, acids, carbon, quadratics, trigonometry } = CHAPTERS;
  // The right index 2 is '2 A', which follows from the 12 V and 6 Ω shown in the picture.
  const circuit = single(
    physics,
    electricity,
    '<p>In the circuit shown, what current flows through the $6\\,\\Omega$ resistor?</p>',
    ['$0.5\\,\\text{A}$', '$1\\,\\text{A}$', '$2\\,\\text{A}$', '$3\\,\\text{A}$'],
    2,
    "<p>By Ohm's law, $I = \\dfrac{V}{R} = \\dfrac{12}{6} = 2\\,\\text{A}$.</p>",
  );
  circuit.imageId = file(docs.circuitPicture);
  // No solution is passed, so solutionDescription starts as undefined and is assigned as a whole
  // below. With u = -30 and f = 20, 1/v = 1/20 - 1/30 = 1/60, hence the answer 60.
  const lens = numeric(
    physics,
    light,
    '<p>An object is placed $30\\,\\text{cm}$ in front of a convex lens of focal length $20\\,\\text{cm}$. How far behind the lens, in cm, is the image formed?</p>',
    '60',
  );
  // Three parts, each with a text: the first is text alone, the second adds a PDF and the third a
  // video. The PDF is given as a file record and the video as an address.
  lens.solutionDescription = [
    {
      text: '<p>From the lens formula $\\dfrac{1}{v} - \\dfrac{1}{u} = \\dfrac{1}{f}$ with $u = -30$ and $f = 20$: $\\dfrac{1}{v} = \\dfrac{1}{20} - \\dfrac{1}{30} = \\dfrac{1}{60}$, so $v = 60\\,\\text{cm}$.</p>',
    },
    { text: '<p>Every step, with the sign convention, is in the document.</p>', fileId: file(docs.lensSolutionPdf) },
    { text: '<p>Refraction through a lens, explained:</p>', videoUrl: DocumentStore.address(docs.videoPage) },
  ];
  const prism = single(
    physics,
    light,
    '<p>White light passing through a glass prism splits into colours. Which colour bends the most?</p>',
    ['Red', 'Yellow', 'Green', 'Violet'],
    3,
    '<p>The refractive index of glass is largest for violet light, so violet deviates most.</p>',
  );
  prism.imageId = file(docs.prismPicture);
  // The non-null assertion holds only because a solution text was passed to single above; without
  // that text the list is undefined and push would throw. The picture is given a second record
  // here, separate from the one on the question.
  prism.solutionDescription!.push({ imageId: file(docs.prismPicture) });
  // Holds 4, 5 and 3 questions. The instructions below state 12 questions in 3 sections as plain
  // text, so a change here has to be repeated there.
  const sections: DemoSection[] = [
    {
      name: 'Physics',
      questions: [
        circuit,
        multiple(
          physics,
          electricity,
          '<p>Which of these statements about resistors connected in <b>parallel</b> are true?</p>',
          [
            'The potential difference is the same across each resistor',
            'The current is the same through each resistor',
            'The total resistance is less than the smallest resistance',
            'The total resistance is the sum of the resistances',
          ],
          [0, 2],
          '<p>In parallel, $V$ is common and $\\dfrac{1}{R} = \\sum \\dfrac{1}{R_i}$, which is smaller than each $R_i$.</p>',
        ),
        lens,
        prism,
      ],
    },
    {
      name: 'Chemistry',
      questions: [
        single(
          chemistry,
          acids,
          '<p>The pH of a neutral solution at $25^\\circ\\text{C}$ is</p>',
          ['$0$', '$7$', '$10$', '$14$'],
          1,
        ),
        multiple(
          chemistry,
          acids,
          '<p>Which of these turn blue litmus red?</p>',
          ['Lemon juice', 'Soap solution', 'Vinegar', 'Baking soda solution'],
          [0, 2],
        ),
        single(
          chemistry,
          acids,
          '<p>What is formed when zinc reacts with dilute hydrochloric acid?</p>',
          [
            '$\\text{ZnCl}_2 + \\text{H}_2$',
            '$\\text{ZnO} + \\text{H}_2\\text{O}$',
            '$\\text{ZnCl}_2 + \\text{O}_2$',
            'No reaction',
          ],
          0,
        ),
        numeric(
          chemistry,
          carbon,
          '<p>How many covalent bonds does one carbon atom form in methane, $\\text{CH}_4$?</p>',
          '4',
        ),
        single(
          chemistry,
          carbon,
          '<p>The functional group in ethanoic acid is</p>',
          ['$-\\text{OH}$', '$-\\text{CHO}$', '$-\\text{COOH}$', '$-\\text{CO}-$'],
          2,
        ),
      ],
    },
    {
      name: 'Mathematics',
      questions: [
        single(
          mathematics,
          quadratics,
          '<p>The roots of $x^2 - 5x + 6 = 0$ are</p>',
          ['$1$ and $6$', '$2$ and $3$', '$-2$ and $-3$', '$-1$ and $6$'],
          1,
          '<p>$x^2 - 5x + 6 = (x-2)(x-3)$, so $x = 2$ or $x = 3$.</p>',
        ),
        numeric(
          mathematics,
          trigonometry,
          '<p>Find the value of $\\sin^2 30^\\circ + \\cos^2 30^\\circ + \\tan 45^\\circ$.</p>',
          '2',
        ),
        single(
          mathematics,
          quadratics,
          '<p>For which value of $k$ does $x^2 + kx + 9 = 0$ have two equal roots ($k > 0$)?</p>',
          ['$3$', '$6$', '$9$', '$18$'],
          1,
        ),
      ],
    },
  ];
  // Picks a question by position: the first in Mathematics is the one whose roots the graph shows.
  // Moving another question in front of it would put the graph on the wrong one.
  sections[2].questions[0].imageId = file(docs.graphPicture);
  return {
    _id: TEST_IDS.weekly1,
    kind: 'test',
    name: 'Weekly Test 1: Electricity, Acids and Quadratics',
    status: 'Active',
    type: 'Regular',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.weekly,
    generalInstructions: GENERAL_INSTRUCTIONS,
    testInstructions: `<h3 style="margin-top:0">Weekly Test 1</h3>
<p>12 questions in 3 sections: <b style="color:#2e9d4f">Physics</b>, <b style="color:#f0a30a">Chemistry</b>
and <b style="color:#4e8ef7">Mathematics</b>. Time allowed: <b>30 minutes</b>.</p>
<p>Each right answer earns <b>4 marks</b>; a wrong single-choice answer costs 1 mark.</p>`,
    duration: 1800,
    sections,
  };
}

/** Weekly Test 2, paused at the third question of its second section. */
function weeklyTwo(): { test: DemoTest; mapping: DemoMapping } {
  // Builds the test first and the attempt second, since the attempt needs the generated ids of the
  // questions and options.
  const { physics, chemistry } = SUBJECTS;
  const { electricity, light, acids } = CHAPTERS;
  // Holds 3 and 4 questions, the 7 that the instructions mention. As seedTestTab calls this
  // function first, the first four options get ids 1 to 4 and the first question gets 5. The whole
  // test uses 31 numbers: six choice questions at five each and one numeric.
  const sections: DemoSection[] = [
    {
      name: 'Physics',
      questions: [
        single(
          physics,
          electricity,
          '<p>The SI unit of electric charge is</p>',
          ['Ampere', 'Coulomb', 'Volt', 'Ohm'],
          1,
        ),
        single(
          physics,
          light,
          '<p>The focal length of a plane mirror is</p>',
          ['Zero', 'Infinite', '$25\\,\\text{cm}$', 'Negative'],
          1,
        ),
        numeric(
          physics,
          electricity,
          '<p>A bulb draws $0.5\\,\\text{A}$ from a $220\\,\\text{V}$ supply. What is its power in watts?</p>',
          '110',
        ),
      ],
    },
    {
      name: 'Chemistry',
      questions: [
        single(
          chemistry,
          acids,
          '<p>Which gas is released when an acid reacts with a metal carbonate?</p>',
          ['$\\text{O}_2$', '$\\text{H}_2$', '$\\text{CO}_2$', '$\\text{N}_2$'],
          2,
        ),
        single(
          chemistry,
          acids,
          '<p>The chemical name of baking soda is</p>',
          ['Sodium carbonate', 'Sodium hydrogencarbonate', 'Sodium chloride', 'Sodium hydroxide'],
          1,
        ),
        single(
          chemistry,
          acids,
          '<p>Plaster of Paris is made by heating</p>',
          ['Gypsum', 'Limestone', 'Bleaching powder', 'Washing soda'],
          0,
        ),
        multiple(
          chemistry,
          acids,
          '<p>Which of these are strong acids?</p>',
          ['$\\text{HCl}$', '$\\text{CH}_3\\text{COOH}$', '$\\text{H}_2\\text{SO}_4$', '$\\text{H}_2\\text{CO}_3$'],
          [0, 2],
        ),
      ],
    },
  ];
  const test: DemoTest = {
    _id: TEST_IDS.weekly2Paused,
    kind: 'test',
    name: 'Weekly Test 2: Light and Acids',
    status: 'Active',
    type: 'Regular',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.weekly,
    generalInstructions: GENERAL_INSTRUCTIONS,
    testInstructions:
      '<p>7 questions in 2 sections. Time allowed: <b>20 minutes</b>. You paused this test earlier; it continues where you left it.</p>',
    duration: 1200,
    sections,
  };
  // Both are choice questions. The attempt reads p1's options, so the first question must not be
  // replaced by a numeric one.
  const [p1, p2] = sections[0].questions;
  // Resumes at the Plaster of Paris question, the third in Chemistry, with 900 of the 1200 seconds
  // left, so 5 minutes are used. The answers cover three states: answered with the right option
  // (Coulomb, index 1), marked for review without an answer, and only viewed. Questions without an
  // entry, including the one it resumes at, have no recorded answer. There is no submittedAt,
  // because the test is still open.
  const mapping: DemoMapping = {
    _id: TEST_MAPPING_IDS.weekly2Paused,
    userId: DEMO_STUDENT_ID,
    testId: test._id,
    testActivityStatus: 'Paused',
    lastVisitedQuestionId: sections[1].questions[2]._id,
    remainingSeconds: 900,
    answers: {
      [p1._id]: answer('Attempted', true, [p1.options![1]._id]),
      [p2._id]: answer('UnderReviewUnAttempted'),
      [sections[1].questions[0]._id]: answer('Viewed'),
    },
  };
  return { test, mapping };
}

/** A non-regular quiz whose clock runs out within seconds. */
function speedQuiz(): DemoTest {
  // The type 'Live' sets this quiz apart from the 'Regular' tests, and its text says it cannot be
  // paused. The duration of 15 is in seconds, as in the other tests, and it makes the end of the
  // clock quick to reach. In the last question 2^10 is 1024 and 10^3 is 1000, so index 0 is right.
  const { mathematics } = SUBJECTS;
  const { quadratics } = CHAPTERS;
  return {
    _id: TEST_IDS.speedQuiz,
    kind: 'test',
    name: 'Speed Quiz: Mental Maths',
    status: 'Active',
    type: 'Live',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.weekly,
    generalInstructions: GENERAL_INSTRUCTIONS,
    testInstructions:
      '<p>3 quick questions in <b style="color:#c62828">15 seconds</b>. This quiz cannot be paused.</p>',
    duration: 15,
    sections: [
      {
        name: 'Quick Maths',
        questions: [
          numeric(mathematics, quadratics, '<p>$17 \\times 6 = \\;?$</p>', '102'),
          numeric(mathematics, quadratics, '<p>$\\sqrt{196} = \\;?$</p>', '14'),
          single(mathematics, quadratics, '<p>Which is larger?</p>', ['$2^{10}$', '$10^3$'], 0),
        ],
      },
    ],
  };
}

/** A finished objective test: one right, one wrong, one skipped answer. */
function revisionFinished(): { test: DemoTest; mapping: DemoMapping } {
  // Pairs a test with an attempt that is over, so there are answers to compare with the solutions.
  // Each question has a solution text, unlike those of Weekly Test 2.
  const { physics, mathematics } = SUBJECTS;
  const { light, trigonometry } = CHAPTERS;
  const sections: DemoSection[] = [
    {
      name: 'Physics',
      questions: [
        single(
          physics,
          light,
          '<p>The image formed by a plane mirror is</p>',
          ['Real and inverted', 'Virtual and erect', 'Real and erect', 'Virtual and inverted'],
          1,
          '<p>A plane mirror forms a virtual, erect image of the same size, as far behind the mirror as the object is in front.</p>',
        ),
        single(
          physics,
          light,
          '<p>The power of a lens of focal length $-50\\,\\text{cm}$ is</p>',
          ['$+2\\,\\text{D}$', '$-2\\,\\text{D}$', '$-0.5\\,\\text{D}$', '$+0.5\\,\\text{D}$'],
          1,
          '<p>$P = \\dfrac{1}{f\\,(\\text{m})} = \\dfrac{1}{-0.5} = -2\\,\\text{D}$.</p>',
        ),
      ],
    },
    {
      name: 'Mathematics',
      questions: [
        numeric(
          mathematics,
          trigonometry,
          '<p>If $\\tan A = 1$, what is $A$ in degrees ($0 < A < 90$)?</p>',
          '45',
          '<p>$\\tan 45^\\circ = 1$.</p>',
        ),
      ],
    },
  ];
  // Named after how the student answered, not after the questions themselves. Both questions have
  // their right option at index 1, and the attempt below depends on that.
  const [right, wrong] = sections[0].questions;
  const test: DemoTest = {
    _id: TEST_IDS.revisionFinished,
    kind: 'test',
    name: 'Revision Test: Light and Trigonometry',
    status: 'Active',
    type: 'Regular',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.weekly,
    generalInstructions: GENERAL_INSTRUCTIONS,
    testInstructions: '<p>3 questions. Time allowed: <b>10 minutes</b>.</p>',
    duration: 600,
    sections,
  };
  // The first answer picks index 1, which is right, and the second picks index 0, which is wrong.
  // The boolean passed to answer() is written by hand, so it has to agree with the chosen option.
  // The numeric question was viewed but not answered. By the questions' own marks this comes to 4
  // - 1 + 0 = 3 out of 12. The fixed submission time keeps the attempt the same on each seeding.
  const mapping: DemoMapping = {
    _id: TEST_MAPPING_IDS.revisionFinished,
    userId: DEMO_STUDENT_ID,
    testId: test._id,
    testActivityStatus: 'Finished',
    remainingSeconds: 0,
    answers: {
      [right._id]: answer('Attempted', true, [right.options![1]._id]),
      [wrong._id]: answer('Attempted', false, [wrong.options![0]._id]),
      [sections[1].questions[0]._id]: answer('Viewed'),
    },
    submittedAt: '2024-04-20T06:30:00.000Z',
  };
  return { test, mapping };
}

/** Not open yet: its card is not marked active. */
function weeklyUpcoming(): DemoTest {
  // The only test here with the status 'Inactive'. It carries no instructions at all, so a page
  // that shows them must cope with both fields missing. It still has one question, so its section
  // is not empty.
  const { physics } = SUBJECTS;
  return {
    _id: TEST_IDS.weeklyUpcoming,
    kind: 'test',
    name: 'Weekly Test 3: Magnetic Effects (opens Sunday)',
    status: 'Inactive',
    type: 'Regular',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.weekly,
    duration: 1800,
    sections: [
      {
        name: 'Physics',
        questions: [
          single(
            physics,
            CHAPTERS.electricity,
            '<p>A magnetic field line is</p>',
            ['Open', 'Closed', 'Straight', 'Circular only'],
            1,
          ),
        ],
      },
    ],
  };
}

/**
 * The order gives the order of the mock's sections, and the index is the `s` passed to
 * mockQuestion. Adding an entry adds a section of 50 questions, while the instruction text of the
 * mock would still speak of 200.
 */
const MOCK_SUBJECTS = [
  { section: 'Physics', subject: SUBJECTS.physics, chapter: CHAPTERS.electricity },
  { section: 'Chemistry', subject: SUBJECTS.chemistry, chapter: CHAPTERS.acids },
  { section: 'Mathematics', subject: SUBJECTS.mathematics, chapter: CHAPTERS.quadratics },
  { section: 'Biology', subject: SUBJECTS.biology, chapter: CHAPTERS.lifeProcesses },
];

/** One generated question of the full mock: mostly single choice, with multiple and numeric ones between. */
function mockQuestion(s: number, q: number): DemoQuestion {
  // Everything is computed from the two indexes, with no random numbers, so the mock is the same
  // on each seeding. For a given `q` the four sections get the same numbers and differ in subject
  // and chapter.
  const { subject, chapter } = MOCK_SUBJECTS[s];
  // With q from 0 to 49, `a` runs from 2 to 51 and `b` cycles through 1 to 7. As `a` is always
  // larger than `b`, the difference of squares below stays positive.
  const a = q + 2;
  const b = (q % 7) + 1;
  // Must come before the test for q % 5, because a number ending in 9 passes that one too and
  // numeric questions would never be made. For q = 9, a is 11 and b is 3, so the answer is 121 - 9
  // = 112. In the templates the first dollar sign is a literal formula mark and the second starts
  // the inserted value.
  if (q % 10 === 9) {
    return numeric(subject, chapter, `<p>Q${q + 1}. Evaluate $${a}^2 - ${b}^2$.</p>`, String(a * a - b * b));
  }
  // Reached for q = 4, 14, 24, 34 and 44, as the numbers ending in 9 have already returned. For q
  // = 4, a is 6 and b is 5, so the number is 180. The options are 6, 30, 181 and 360: the first
  // two are factors by construction, and the last two are larger than the number, so they cannot
  // divide it.
  if (q % 5 === 4) {
    return multiple(
      subject,
      chapter,
      `<p>Q${q + 1}. Which of these divide $${a * b * 6}$ exactly?</p>`,
      [`$${a}$`, `$${b * 6}$`, `$${a * b * 6 + 1}$`, `$${a * b * 12}$`],
      [0, 1],
    );
  }
  // The equation gives x = b, and the fraction 2b/2 is b again, so the value is b * b + b, placed
  // at index 0. For q = 0, b is 1 and the options read 2, 1, 3 and 0. This branch makes 40 of the
  // 50 questions in a section.
  return single(
    subject,
    chapter,
    `<p>Q${q + 1}. ${MOCK_SUBJECTS[s].section}: if $x + ${a} = ${a + b}$, then $x^2 + \\dfrac{${b * 2}}{2}$ equals</p>`,
    [`$${b * b + b}$`, `$${b * b}$`, `$${b * 2 + b}$`, `$${b * b - b}$`],
    0,
  );
}

/**
 * Four sections of 50 make 200 questions with 10800 seconds for them. A section holds 40 single, 5
 * multiple and 5 numeric questions and uses 45 * 5 + 5 = 230 ids, so the mock advances the counter
 * by 920.
 */
function fullMock(): DemoTest {
  return {
    _id: TEST_IDS.fullMock,
    kind: 'test',
    name: 'Full Mock Test 1: All Subjects',
    status: 'Active',
    type: 'Regular',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.mock,
    generalInstructions: GENERAL_INSTRUCTIONS,
    testInstructions: `<p>200 questions in 4 sections of 50: Physics, Chemistry, Mathematics and Biology.
Time allowed: <b>3 hours</b>. Use the palette to jump between sections.</p>`,
    duration: 3 * 3600,
    sections: MOCK_SUBJECTS.map((m, s) => ({
      name: m.section,
      questions: Array.from({ length: 50 }, (_, q) => mockQuestion(s, q)),
    })),
  };
}

/**
 * Has neither options nor an expected answer, so nothing in the question can be compared with a
 * reply. `pdf` counts only together with `solution`: without a solution text the PDF is ignored
 * and no file id is drawn.
 */
function subjectiveQuestion(text: string, solution?: string, pdf?: string): DemoQuestion {
  return {
    _id: nextId(),
    type: 'Subjective',
    subject: SUBJECTS.english,
    chapter: CHAPTERS.writing,
    text,
    solutionDescription: solution ? [{ text: solution, fileId: pdf ? file(pdf) : undefined }] : undefined,
    marks: 10,
  };
}

/**
 * A written test without an attempt. Neither question has a solution, so solutionDescription is
 * undefined in both. The 45 minutes in the text equal the 45 * 60 = 2700 seconds of the duration.
 */
function subjectiveNew(): DemoTest {
  return {
    _id: TEST_IDS.subjectiveNew,
    kind: 'test',
    name: 'Writing Skills: Letter and Notice',
    status: 'Active',
    type: 'Live',
    isSubjective: true,
    categoryId: TEST_CATEGORY_IDS.subjective,
    generalInstructions: `<p>Write your answers on paper. When you submit, photograph each page with the camera;
the pages are sent as one PDF.</p>`,
    testInstructions: '<p>2 questions, <b>10 marks</b> each. Time allowed: <b>45 minutes</b>.</p>',
    duration: 45 * 60,
    sections: [
      {
        name: 'Writing',
        questions: [
          subjectiveQuestion(
            '<p>Write a letter to the editor of a newspaper about the need for more public libraries in your town (120–150 words).</p>',
          ),
          subjectiveQuestion(
            '<p>Draft a notice for your school notice board announcing an inter-house science quiz (50 words).</p>',
          ),
        ],
      },
    ],
  };
}

/**
 * A written test that has been handed in, together with its attempt. Its question has a solution
 * with both a text and a PDF.
 */
function subjectiveSubmitted(): { test: DemoTest; mapping: DemoMapping } {
  const test: DemoTest = {
    _id: TEST_IDS.subjectiveSubmitted,
    kind: 'test',
    name: 'Writing Skills: Essay',
    status: 'Active',
    type: 'Live',
    isSubjective: true,
    categoryId: TEST_CATEGORY_IDS.subjective,
    generalInstructions: '<p>Write your answers on paper and photograph them when you submit.</p>',
    testInstructions: '<p>1 question, <b>20 marks</b>.</p>',
    duration: 60 * 60,
    sections: [
      {
        name: 'Essay',
        questions: [
          subjectiveQuestion(
            '<p>Write an essay on <i>“Science and everyday life”</i> in about 250 words.</p>',
            '<p>A good essay opens with a clear idea, gives <b>three examples</b> from daily life (medicine, transport, communication) and ends with a balanced view. A model answer is in the document.</p>',
            docs.essayModelPdf,
          ),
        ],
      },
    ],
  };
  // `answers` is empty because the reply to a written test is one file for the whole test, not an
  // entry per question. Here `fileId` holds an address string, while the `fileId` in a solution
  // holds a file record. The status is 'Submitted', not 'Finished' as in the objective test.
  const mapping: DemoMapping = {
    _id: TEST_MAPPING_IDS.subjectiveSubmitted,
    userId: DEMO_STUDENT_ID,
    testId: test._id,
    testActivityStatus: 'Submitted',
    remainingSeconds: 0,
    answers: {},
    fileId: DocumentStore.address(docs.essayModelPdf),
    submittedAt: '2024-04-18T09:00:00.000Z',
  };
  return { test, mapping };
}

/**
 * The only test in the Hindi program's category, with instructions of its own in Hindi. The
 * answers follow from x² = 9, which gives ±3 at index 0, and from (x - 2)² = 0, which gives 2. The
 * subject object is the shared one, so its name stays in English although the section title is
 * Hindi.
 */
function hindiWeekly(): DemoTest {
  const { mathematics } = SUBJECTS;
  return {
    _id: TEST_IDS.hindiWeekly,
    kind: 'test',
    name: 'साप्ताहिक टेस्ट 1: द्विघात समीकरण',
    status: 'Active',
    type: 'Regular',
    isSubjective: false,
    categoryId: TEST_CATEGORY_IDS.hindiWeekly,
    generalInstructions: '<p>प्रत्येक प्रश्न का उत्तर देकर <b>Submit</b> दबाएँ।</p>',
    testInstructions: '<p>2 प्रश्न, समय: <b>10 मिनट</b>।</p>',
    duration: 600,
    sections: [
      {
        name: 'गणित',
        questions: [
          single(
            mathematics,
            CHAPTERS.quadratics,
            '<p>$x^2 - 9 = 0$ के मूल हैं</p>',
            ['$\\pm 3$', '$\\pm 9$', '$3$', '$9$'],
            0,
          ),
          numeric(mathematics, CHAPTERS.quadratics, '<p>$x^2 - 4x + 4 = 0$ का मूल क्या है?</p>', '2'),
        ],
      },
    ],
  };
}

/**
 * Uses fixed ids only and does not touch the counter, so it can be called before or after
 * seedTestTab. Class 10 in English gets three categories and the other two programs one each.
 */
export function seedTestCategories(): DemoTestCategory[] {
  return [
    { _id: TEST_CATEGORY_IDS.weekly, name: 'Weekly Tests', programId: PROGRAMS.class10English },
    { _id: TEST_CATEGORY_IDS.mock, name: 'Full Mock Tests', programId: PROGRAMS.class10English },
    { _id: TEST_CATEGORY_IDS.subjective, name: 'Subjective Tests', programId: PROGRAMS.class10English },
    { _id: TEST_CATEGORY_IDS.hindiWeekly, name: 'साप्ताहिक टेस्ट', programId: PROGRAMS.class10Hindi },
    { _id: TEST_CATEGORY_IDS.boardPapers, name: 'Board Practice Papers', programId: PROGRAMS.class12Science },
  ];
}

/** The Test tab's tests, in list order within each category, and the demo student's earlier attempts. */
export function seedTestTab(): DemoTestBank {
  // Without the reset a second seeding would give questions and options new ids, and answers a
  // client had kept from before would no longer match.
  counter = 0;
  // The three tests with attempts are built before the list, so they take the lowest ids although
  // Weekly Test 1 is listed first. Weekly Test 2 uses numbers 1 to 31, the revision test 32 to 42
  // and the essay 43 and 44, so Weekly Test 1 starts at 45. Each function is called once and both
  // parts of its result are kept; a second call would produce question ids that the stored attempt
  // does not know.
  const paused = weeklyTwo();
  const finished = revisionFinished();
  const submitted = subjectiveSubmitted();
  // The position here is the order within a category, so a new weekly test goes where it should
  // appear in the list. The calls in the list also run in this order, so moving one changes the
  // generated ids of the others.
  const tests = [
    weeklyOne(),
    paused.test,
    speedQuiz(),
    finished.test,
    weeklyUpcoming(),
    fullMock(),
    subjectiveNew(),
    submitted.test,
    hindiWeekly(),
  ];
  // Only the paused, finished and submitted tests have an attempt. The other six have none, which
  // is how a test not yet started appears in this data.
  return { tests, testMappings: [paused.mapping, finished.mapping, submitted.mapping] };
}
