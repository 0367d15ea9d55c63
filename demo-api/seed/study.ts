/*
 * Builds the sample study data as plain objects, all returned by one call to seedStudy. Each
 * program id maps to a list of subjects, whose chapters, topics and contents are nested by small
 * helpers that run from the inside out. Topics, contents and file records take their ids from
 * three module-level counters, so the order in which the builders run decides those ids, and
 * seedStudy resets the counters first to get the same ids on each run. Subjects and chapters use
 * explicitly chosen numbers instead. Documents appear only as file records or addresses; nothing
 * is written to a store here.
 */
import { DOCUMENT_BASE, DocumentStore, fileRecord } from '../documents';
import type { DemoFile } from '../records';
import { EXERCISE_IDS } from './tests';

/**
 * The study tree of every program: subjects, chapters, topics and each topic's contents, and the demo
 * student's bookmarked concepts and questions. Files the contents name are made in study-documents.ts.
 */

export interface DemoContentItem {
  /**
   * Every field of an item is optional, and one item may combine several: the first Motion concept
   * carries a text, a picture and a video together.
   */
  text?: string;
  imageId?: DemoFile;
  videoUrl?: string;
  /** The exercise's test id; the contents route adds the student's activity status. */
  exerciseId?: string;
}

export interface DemoContent {
  _id: string;
  title: string;
  /**
   * A plain string, not a closed set. The seed holds both 'Concept' and 'concept', so code that
   * chooses a display by type has to expect either spelling.
   */
  type: string;
  content: DemoContentItem[];
  /**
   * An address string, while `file` below holds a whole file record. The motion notes PDF is
   * attached in both ways: by address on the first concept and as a record on the chapter notes.
   */
  fileUrl?: string;
  file?: DemoFile;
}

export interface DemoTopic {
  _id: string;
  name: string;
  /**
   * Empty for topics created by name alone, such as 'Refraction of Light', so a reader must not
   * assume a first content.
   */
  contents: DemoContent[];
}

export interface DemoChapter {
  _id: string;
  name: string;
  /** Either part may be missing, as on a real server with half-filled records. */
  image?: Partial<DemoFile>;
  /**
   * Empty for the maths chapters that mathematicsClass10 leaves unfilled, such as 'Triangles'.
   */
  topics: DemoTopic[];
}

export interface DemoSubject {
  _id: string;
  name: string;
  /**
   * Missing for some subjects, for example Mathematics and Chemistry in class 10.
   */
  image?: DemoFile;
  chapters: DemoChapter[];
}

/**
 * Ties a user to one content. The subject is recorded but not the chapter or topic in between, so
 * going from a bookmark back to its content means searching that subject's tree.
 */
export interface DemoContentBookmark {
  _id: string;
  userId: string;
  subjectId: string;
  contentId: string;
}

/** Names of the files in the document store that the study seed refers to. */
export const STUDY_DOCUMENTS = {
  physicsSubject: 'subject-physics.svg',
  biologySubject: 'subject-biology.svg',
  mathsHindiSubject: 'subject-ganit.svg',
  scienceHindiSubject: 'subject-vigyan.svg',
  motionChapter: 'chapter-motion.svg',
  lightChapter: 'chapter-light.svg',
  realNumbersChapter: 'chapter-real-numbers.svg',
  lifeProcessesChapter: 'chapter-life-processes.svg',
  displacementPicture: 'distance-displacement.svg',
  mirrorPicture: 'concave-mirror.svg',
  ohmPicture: 'ohms-law-graph.svg',
  cellPicture: 'plant-cell.svg',
  motionVideo: 'class-video-displacement.html',
  mirrorVideo: 'class-video-spherical-mirrors.html',
  motionNotes: 'motion-chapter-notes.pdf',
  mirrorNotes: 'spherical-mirrors-notes.pdf',
  ohmNotes: 'ohms-law-notes.pdf',
  euclidNotes: 'euclid-division-lemma.pdf',
  projectileReading: 'projectile-reading.html',
};

/**
 * test-tab.ts declares the same value for its attempts. Change both together, or the bookmarks and
 * the test attempts will belong to different users.
 */
const DEMO_STUDENT_ID = '64b0c0a1e4b0a1b2c3d4e601';
/**
 * These ids become the keys of studyPrograms. The first three values are repeated in test-tab.ts,
 * which ties test categories to programs, so they have to stay equal there.
 */
const PROGRAM = {
  class10: '64b0c0a1e4b0a1b2c3d4e501',
  class10Hindi: '64b0c0a1e4b0a1b2c3d4e502',
  class12: '64b0c0a1e4b0a1b2c3d4e503',
  class12State: '64b0c0a1e4b0a1b2c3d4e504',
};

/**
 * Gives a 24-digit hex id: a fixed 20-digit prefix and four digits that hold the kind and the
 * running number. For example studyId(0xf3, 10) is 0xf3 * 0x100 + 10 = 0xf30a, so the id ends in
 * f30a. The number must stay at or below 0xff: studyId(0xf3, 0x101) would end in f401, which is
 * also the id of content number 1.
 */
const studyId = (kind: number, n: number) => '64c0d0a1e4b0a1b2c3d4' + (kind * 0x100 + n).toString(16).padStart(4, '0');
// Subjects 0xf1.., chapters 0xf2.., topics 0xf3.., contents 0xf4.., files 0xf5.., bookmarks 0xf6..
const subjectId = (n: number) => studyId(0xf1, n);
/**
 * Numbers 1 and 2 are already taken, because physicsClass10 writes those two ids out in full
 * (ending in f201 and f202). That is why its later chapters start at 3. In the same way its
 * subject id, ending in f101, is what subjectId(1) would give.
 */
const chapterId = (n: number) => studyId(0xf2, n);

/**
 * This counter and the two below are shared by all the builders and hold the last number given
 * out. They are increased before use, so the first id of each kind ends in 01.
 */
let fileCount = 0;
/**
 * Makes a new record with its own id on each call, even for a name used before. The physics
 * subject picture, for instance, gets three records: one for class 10 and one for each class 12
 * program.
 */
function file(name: string): DemoFile {
  return fileRecord(studyId(0xf5, ++fileCount), name);
}

let topicCount = 0;
/**
 * The contents argument is evaluated before this body runs, so the contents and files inside a
 * topic have their numbers before the topic takes its own. The default array is created afresh on
 * each call, so two empty topics do not share one list.
 */
function topic(name: string, contents: DemoContent[] = []): DemoTopic {
  return { _id: studyId(0xf3, ++topicCount), name, contents };
}

let contentCount = 0;
/**
 * `extra` is spread last, so a key in it replaces the value set before it, including the generated
 * id. The callers here pass only `fileUrl` or `file`.
 */
function content(title: string, type: string, items: DemoContentItem[], extra: Partial<DemoContent> = {}): DemoContent {
  return { _id: studyId(0xf4, ++contentCount), title, type, content: items, ...extra };
}

/**
 * Wraps one text in a single-item content. The two optional objects go to different levels:
 * `extra` adds a picture or video to the item, while `more` adds a document to the content around
 * it. Passing a fileUrl as `extra` would put it on the wrong object, which is why the Euclid
 * concept passes an empty object first.
 */
const concept = (title: string, text: string, extra: Partial<DemoContentItem> = {}, more: Partial<DemoContent> = {}) =>
  content(title, 'Concept', [{ text, ...extra }], more);

/**
 * The item points to a test by id only. The test itself comes from the seed in tests.ts, so the id
 * has to be one of EXERCISE_IDS.
 */
const exercise = (title: string, testId: string) => content(title, 'Exercise', [{ text: '', exerciseId: testId }]);

/**
 * Creates topics without contents, numbered in the order of the names. The arrow function is
 * needed: map also passes the index, and topic would take that as its second argument, the
 * contents.
 */
const topics = (...names: string[]) => names.map((name) => topic(name));

/**
 * The most varied tree of the seed, with pictures, videos, notes, a reading and exercises in five
 * different states. Positions matter here: seedStudy bookmarks the first content of the first
 * topic in the third chapter, so inserting a chapter before 'Light' or a topic before 'Reflection
 * of Light' moves the bookmark to another content or leaves it without a target.
 */
function physicsClass10(): DemoSubject {
  const d = STUDY_DOCUMENTS;
  return {
    // The practice exercises' questions name these subject and chapter ids.
    _id: '64c0d0a1e4b0a1b2c3d4f101',
    name: 'Physics',
    image: file(d.physicsSubject),
    chapters: [
      {
        _id: '64c0d0a1e4b0a1b2c3d4f201',
        name: 'Motion',
        image: file(d.motionChapter),
        topics: [
          topic('Distance and Displacement', [
            concept(
              'Distance and displacement',
              'Distance is the length of the whole path a body travels; displacement is the shortest straight line from the start to the end, with its direction. ' +
                'A runner who goes once round a 400 m track covers a distance of 400 m, but the displacement is 0 because the runner ends where he began. ' +
                'In symbols: |s| ≤ d. Read the NCERT chapter at https://ncert.nic.in/textbook.php?iesc1=8-12 before the class test.',
              { imageId: file(d.displacementPicture), videoUrl: DocumentStore.address(d.motionVideo) },
              { fileUrl: DocumentStore.address(d.motionNotes) },
            ),
            content('Sign convention for displacement', 'concept', [
              {
                text: 'Choose one direction as positive, usually to the right or upwards. A displacement against it is negative: walking 3 m left is a displacement of -3 m.',
              },
            ]),
            exercise('Practice: Motion basics', EXERCISE_IDS.finished),
            content(
              'Chapter notes: Motion',
              'Notes',
              [{ text: 'A two-page summary of the chapter with every formula you need for the test.' }],
              { file: file(d.motionNotes) },
            ),
          ]),
          topic('Uniform and Non-uniform Motion', [
            concept(
              'Uniform motion',
              'A body in uniform motion covers equal distances in equal intervals of time, however small the intervals. Its distance-time graph is a straight line.',
            ),
          ]),
          topic('Equations of Motion', [
            concept(
              'The three equations',
              'For uniform acceleration: v = u + at, s = ut + ½at² and v² = u² + 2as. Each links four of the five quantities u, v, a, s and t.',
            ),
          ]),
          topic('Projectile Motion', [
            concept(
              'What a projectile is',
              'A body thrown into the air that moves under gravity alone is a projectile. Its horizontal speed stays the same while its vertical speed changes by g every second, so its path is a parabola.',
            ),
            content(
              'Reading: Galileo and the cannon ball',
              'Reading',
              [{ text: 'How Galileo split the motion into two parts.' }],
              {
                fileUrl: DocumentStore.address(d.projectileReading),
              },
            ),
            exercise('Practice: Projectile motion', EXERCISE_IDS.notStarted),
          ]),
          topic('Laws of Motion', [
            concept(
              "Newton's first law",
              'A body stays at rest, or keeps moving in a straight line at a steady speed, unless an unbalanced force acts on it. This property is called inertia.',
            ),
            exercise('Written practice: Laws of motion', EXERCISE_IDS.subjectiveSubmitted),
          ]),
        ],
      },
      {
        _id: '64c0d0a1e4b0a1b2c3d4f202',
        name: 'Electricity',
        // Half-filled on the server: no key, so no picture shows.
        image: { baseUrl: DOCUMENT_BASE },
        topics: [
          topic('Electric Current and Circuit', [
            concept(
              'Electric current',
              'Electric current is the rate of flow of charge: I = Q / t. One ampere is one coulomb of charge passing a point every second.',
            ),
          ]),
          topic("Ohm's Law", [
            concept(
              "Ohm's law",
              'At a steady temperature the current through a metal wire is proportional to the potential difference across it: V = IR. The graph of V against I is a straight line through the origin.',
              { imageId: file(d.ohmPicture) },
              { fileUrl: DocumentStore.address(d.ohmNotes) },
            ),
            exercise('Practice: Current and resistance', EXERCISE_IDS.paused),
            exercise('Practice: Coming soon', EXERCISE_IDS.empty),
          ]),
          topic('Resistors in Series and Parallel', [
            concept(
              'Series and parallel',
              'In series the resistances add: R = R₁ + R₂ + R₃. In parallel their reciprocals add: 1/R = 1/R₁ + 1/R₂.',
            ),
          ]),
          topic('Heating Effect of Electric Current'),
        ],
      },
      {
        _id: chapterId(3),
        name: 'Light – Reflection and Refraction',
        image: file(d.lightChapter),
        topics: [
          topic('Reflection of Light', [
            concept(
              'Laws of reflection',
              'The angle of incidence equals the angle of reflection, and the incident ray, the normal and the reflected ray lie in one plane.',
            ),
          ]),
          topic('Spherical Mirrors', [
            concept(
              'Mirror formula',
              'For a spherical mirror 1/v + 1/u = 1/f, with every distance measured from the pole. The focal length is half the radius of curvature: f = R/2.',
              { imageId: file(d.mirrorPicture), videoUrl: DocumentStore.address(d.mirrorVideo) },
              { fileUrl: DocumentStore.address(d.mirrorNotes) },
            ),
          ]),
          topic('Refraction of Light'),
          topic('Lenses and Power'),
        ],
      },
      {
        _id: chapterId(4),
        name: 'Magnetic Effects of Electric Current',
        topics: topics('Magnetic Field Lines', "Fleming's Left-hand Rule", 'Electric Motor'),
      },
      { _id: chapterId(5), name: 'Sources of Energy', topics: topics('Conventional Sources', 'Solar Energy') },
    ],
  };
}

/**
 * Creates all fifteen chapters from a list of names and then fills three of them by index.
 * seedStudy runs this builder first, so its ten topics get the first topic ids, ending in f301 to
 * f30a, and its two concepts the first two content ids. Adding a topic here therefore shifts the
 * topic ids in all the builders that run later.
 */
function mathematicsClass10(): DemoSubject {
  // The position in this list sets both the chapter id and the index used below. Inserting a name
  // near the top would give the prepared topics to the wrong chapters.
  const names = [
    'Real Numbers',
    'Polynomials',
    'Pair of Linear Equations in Two Variables',
    'Quadratic Equations',
    'Arithmetic Progressions',
    'Triangles',
    'Coordinate Geometry',
    'Introduction to Trigonometry',
    'Some Applications of Trigonometry',
    'Circles',
    'Constructions',
    'Areas Related to Circles',
    'Surface Areas and Volumes',
    'Statistics',
    'Probability',
  ];
  // Index 0 gives number 0x10 and index 14 gives 0x1e, which keeps clear of the physics chapters
  // at 1 to 5. The type annotation is needed so that `image` and `topics` can be assigned
  // afterwards.
  const chapters: DemoChapter[] = names.map((name, i) => ({ _id: chapterId(0x10 + i), name, topics: [] }));
  // Index 0 is 'Real Numbers'. This is the first call to file after the counters are reset, so
  // this record gets file number 1.
  chapters[0].image = file(STUDY_DOCUMENTS.realNumbersChapter);
  chapters[0].topics = [
    topic("Euclid's Division Lemma", [
      concept(
        "Euclid's division lemma",
        'Given positive integers a and b, there are unique integers q and r with a = bq + r and 0 ≤ r < b. Repeating it gives the HCF of two numbers: see https://en.wikipedia.org/wiki/Euclidean_algorithm for the history.',
        {},
        { fileUrl: DocumentStore.address(STUDY_DOCUMENTS.euclidNotes) },
      ),
    ]),
    topic('The Fundamental Theorem of Arithmetic', [
      concept(
        'Prime factorisation',
        'Every composite number can be written as a product of primes in exactly one way, apart from the order: 360 = 2³ × 3² × 5.',
      ),
    ]),
    topic('Irrational Numbers'),
    topic('Decimal Expansions of Rational Numbers'),
  ];
  // Index 1 is 'Polynomials'.
  chapters[1].topics = topics(
    'Zeroes of a Polynomial',
    'Relation between Zeroes and Coefficients',
    'Division Algorithm',
  );
  // Index 3 is 'Quadratic Equations'. Index 2, the linear equations, is passed over and keeps its
  // empty topic list.
  chapters[3].topics = topics('Solving by Factorisation', 'The Quadratic Formula', 'Nature of Roots');
  return { _id: subjectId(2), name: 'Mathematics', chapters };
}

/**
 * Has no subject picture and no chapter pictures, so it exercises a list drawn without images.
 * Only its first topic has a content; the other topics are names alone.
 */
function chemistryClass10(): DemoSubject {
  return {
    _id: subjectId(3),
    name: 'Chemistry',
    chapters: [
      {
        _id: chapterId(0x30),
        name: 'Chemical Reactions and Equations',
        topics: [
          topic('Balancing Chemical Equations', [
            content('Balancing an equation', 'Concept', [
              {
                text: 'Atoms are neither made nor destroyed in a reaction, so each element must have the same number of atoms on both sides: 2H₂ + O₂ → 2H₂O.',
              },
            ]),
          ]),
          topic('Types of Chemical Reactions'),
        ],
      },
      { _id: chapterId(0x31), name: 'Acids, Bases and Salts', topics: topics('Indicators', 'The pH Scale') },
      {
        _id: chapterId(0x32),
        name: 'Metals and Non-metals',
        topics: topics('Physical Properties', 'Reactivity Series'),
      },
      {
        _id: chapterId(0x33),
        name: 'Carbon and its Compounds',
        topics: topics('Covalent Bonding', 'Homologous Series'),
      },
      {
        _id: chapterId(0x34),
        name: 'Periodic Classification of Elements',
        topics: topics("Mendeleev's Periodic Table"),
      },
    ],
  };
}

/**
 * Only 'Nutrition' has a content, and only the first chapter has a picture. The other chapters
 * differ just in their names and topics.
 */
function biologyClass10(): DemoSubject {
  return {
    _id: subjectId(4),
    name: 'Biology',
    image: file(STUDY_DOCUMENTS.biologySubject),
    chapters: [
      {
        _id: chapterId(0x40),
        name: 'Life Processes',
        image: file(STUDY_DOCUMENTS.lifeProcessesChapter),
        topics: [
          topic('Nutrition', [
            concept(
              'Photosynthesis',
              'Green plants make their food from carbon dioxide and water using sunlight, which chlorophyll absorbs: 6CO₂ + 6H₂O → C₆H₁₂O₆ + 6O₂.',
              { imageId: file(STUDY_DOCUMENTS.cellPicture) },
            ),
          ]),
          topic('Respiration'),
          topic('Transportation'),
          topic('Excretion'),
        ],
      },
      {
        _id: chapterId(0x41),
        name: 'Control and Coordination',
        topics: topics('The Nervous System', 'Hormones in Animals'),
      },
      {
        _id: chapterId(0x42),
        name: 'How do Organisms Reproduce?',
        topics: topics('Asexual Reproduction', 'Sexual Reproduction in Plants'),
      },
      { _id: chapterId(0x43), name: 'Heredity and Evolution', topics: topics("Mendel's Experiments", 'Evolution') },
      { _id: chapterId(0x44), name: 'Our Environment', topics: topics('Ecosystem', 'Food Chains and Webs') },
    ],
  };
}

/**
 * Returns the complete subject list of its program, whereas the other class 10 builders return one
 * subject each for seedStudy to put in a list. Names and texts are in Hindi, so this tree also
 * exercises non-Latin text in each level from subject to content.
 */
function hindiClass10(): DemoSubject[] {
  return [
    {
      _id: subjectId(0x10),
      name: 'गणित',
      image: file(STUDY_DOCUMENTS.mathsHindiSubject),
      chapters: [
        {
          _id: chapterId(0x50),
          name: 'वास्तविक संख्याएँ',
          topics: [
            topic('यूक्लिड विभाजन प्रमेयिका', [
              concept(
                'यूक्लिड विभाजन प्रमेयिका',
                'दो धनात्मक पूर्णांक a और b दिए होने पर ऐसी अद्वितीय पूर्ण संख्याएँ q और r होती हैं कि a = bq + r, जहाँ 0 ≤ r < b।',
              ),
            ]),
          ],
        },
        { _id: chapterId(0x51), name: 'बहुपद', topics: topics('बहुपद के शून्यक') },
      ],
    },
    {
      _id: subjectId(0x11),
      name: 'विज्ञान',
      image: file(STUDY_DOCUMENTS.scienceHindiSubject),
      chapters: [{ _id: chapterId(0x52), name: 'प्रकाश – परावर्तन तथा अपवर्तन', topics: topics('प्रकाश का परावर्तन') }],
    },
  ];
}

/**
 * Builds the subject list for one class 12 program. `base` is the first subject number: with 0x20
 * the subjects end in f120 for Physics, f121 for Chemistry, f122 for Mathematics and f123 for
 * Biology. Calls with bases less than four apart could give two subjects the same id. The function
 * runs once per program, so the two programs share no objects and a change to one leaves the other
 * alone.
 */
function class12(base: number, withBiology: boolean): DemoSubject[] {
  const subjects: DemoSubject[] = [
    {
      _id: subjectId(base),
      name: 'Physics',
      image: file(STUDY_DOCUMENTS.physicsSubject),
      chapters: [
        {
          _id: chapterId(base + 0x10),
          name: 'Electric Charges and Fields',
          topics: topics("Coulomb's Law", 'Electric Field'),
        },
        { _id: chapterId(base + 0x11), name: 'Current Electricity', topics: topics("Kirchhoff's Rules") },
      ],
    },
    {
      _id: subjectId(base + 1),
      name: 'Chemistry',
      chapters: [{ _id: chapterId(base + 0x12), name: 'Solutions', topics: topics('Concentration', "Raoult's Law") }],
    },
    {
      _id: subjectId(base + 2),
      name: 'Mathematics',
      chapters: [
        { _id: chapterId(base + 0x13), name: 'Relations and Functions', topics: topics('Types of Relations') },
      ],
    },
  ];
  // Biology is appended last, so the first three subjects have the same order and numbers relative
  // to `base` with or without it.
  if (withBiology) {
    subjects.push({
      _id: subjectId(base + 3),
      name: 'Biology',
      chapters: [
        { _id: chapterId(base + 0x14), name: 'Reproduction in Organisms', topics: topics('Asexual Reproduction') },
      ],
    });
  }
  return subjects;
}

/**
 * Returns new objects on each call, so a caller can change the result and get the starting state
 * back by seeding again.
 */
export function seedStudy() {
  // Without these resets a second call in the same process would go on counting, and its topics,
  // contents and files would get different ids from the first call. Ids that a client kept from
  // before would then no longer match.
  fileCount = 0;
  topicCount = 0;
  contentCount = 0;
  // The entries are evaluated from top to bottom and left to right, and that order fixes the
  // counter-based ids. Swapping two builders changes the ids of their topics, contents and files
  // even though the data looks the same.
  const studyPrograms: Record<string, DemoSubject[]> = {
    [PROGRAM.class10]: [mathematicsClass10(), physicsClass10(), chemistryClass10(), biologyClass10()],
    [PROGRAM.class10Hindi]: hindiClass10(),
    [PROGRAM.class12]: class12(0x20, true),
    [PROGRAM.class12State]: class12(0x30, false),
  };
  // Index 1 is Physics in the class 10 list above, so reordering that list has to be matched here.
  const physics = studyPrograms[PROGRAM.class10][1];
  // Follows positions to 'Laws of reflection': the third chapter is Light, its first topic is
  // 'Reflection of Light', and that topic has one content.
  const laws = physics.chapters[2].topics[0].contents[0];
  // The ids are read from the tree just built, not written out, so the bookmark follows the
  // content when its number changes.
  const contentBookmarks: DemoContentBookmark[] = [
    { _id: studyId(0xf6, 1), userId: DEMO_STUDENT_ID, subjectId: physics._id, contentId: laws._id },
  ];
  // Two electricity questions of the paused exercise: one with a single answer, one with two.
  const questionBookmarks = new Set(
    ['64e0a0000000000000002101', '64e0a0000000000000002103'].map((q) => `${DEMO_STUDENT_ID}:${q}`),
  );
  // Question bookmarks are kept as 'userId:questionId' strings, so a lookup has to build the key
  // in that order with the colon. A Set also holds a repeated bookmark only once.
  return { studyPrograms, contentBookmarks, questionBookmarks };
}
