/*
 * Runs students' attempts at tests on the shared demo state. A client first asks for the test
 * status, which creates the mapping; the start, answer, review, pause, submit and result routes
 * then take that mapping's id as :id, while the status and question reads take the test's id. An
 * attempt goes from NotStarted to Started, may alternate with Paused, and ends as Finished or
 * Submitted. No timer runs: time left is computed from a stored balance and the moment of the last
 * start. Answers are checked when given, and the result adds up those stored verdicts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoState } from '../state';
import { newId } from '../ids';
import { DemoAnswer, DemoMapping, DemoQuestion, DemoTest, answer, entryIdOf } from '../seed/tests';
import { seedExerciseDocuments } from '../seed/exercise-documents';

/**
 * The test engine: tests with sections of questions, the student's mapping (attempt) of each test,
 * answers checked against the stored solutions, and results computed from the stored answers.
 * Exercises tell the verdict and solution at each answer; timed tests only after submission.
 */

const OVER = new Set(['Finished', 'Submitted']);
/**
 * Also sent when the mapping is missing or belongs to another student, so the reply does not tell
 * these cases apart.
 */
const NOT_FOUND = { error: { message: 'Test not found' } };
const NO_QUESTION = { error: { message: 'Question not found' } };

/**
 * Finished and Submitted are both final: no route here moves an attempt out of them.
 */
export const isOver = (m: DemoMapping) => OVER.has(m.testActivityStatus);

export function questionsOf(test: DemoTest): DemoQuestion[] {
  // Keeps section order, then question order within each section; the flat question list and the
  // results rely on it.
  return test.sections.flatMap((s) => s.questions);
}

const questionIn = (test: DemoTest, questionId: string) => questionsOf(test).find((q) => q._id === questionId);

/** The student's mapping of a test, if any. */
export function findMapping(state: DemoState, userId: string, testId: string): DemoMapping | undefined {
  return state.testMappings.find((m) => m.userId === userId && m.testId === testId);
}

/** The student's mapping of a test, made "NotStarted" on first ask. */
export function mappingForStudent(state: DemoState, userId: string, testId: string): DemoMapping {
  // The lookup comes first so that a student has one mapping per test. There is no await between
  // it and the push, so two requests cannot both find nothing and add one each.
  let mapping = findMapping(state, userId, testId);
  if (!mapping) {
    mapping = { _id: newId(), userId, testId, testActivityStatus: 'NotStarted', answers: {} };
    state.testMappings.push(mapping);
  }
  return mapping;
}

/** The test as the server sends it inside other records. */
export function publicTest(test: DemoTest) {
  // Fields are named one by one so that the sections, with their questions and solutions, stay out
  // of the reply. A new test field reaches clients only when it is added here.
  return {
    _id: test._id,
    name: test.name,
    status: test.status,
    type: test.type,
    isSubjective: test.isSubjective,
    generalInstructions: test.generalInstructions,
    testInstructions: test.testInstructions,
  };
}

/** A `TestStatus`. */
export function publicStatus(test: DemoTest, mapping: DemoMapping) {
  // The _id is the mapping's, which the client needs for the later calls; testId carries the whole
  // public test, not just an id.
  return {
    _id: mapping._id,
    testActivityStatus: mapping.testActivityStatus,
    lastVisitedQuestionId: mapping.lastVisitedQuestionId,
    testId: publicTest(test),
  };
}

function questionStatus(mapping: DemoMapping | undefined, questionId: string): string {
  // A question with no stored entry counts as not viewed, so new mappings can start with an empty
  // answers object.
  return mapping?.answers[questionId]?.status ?? 'NotViewed';
}

function entriesOf(test: DemoTest, mapping: DemoMapping, questions: DemoQuestion[]) {
  // Carries ids and statuses only; the client fetches the text of each question separately.
  return questions.map((q) => ({
    _id: entryIdOf(test._id, q._id),
    questionId: q._id,
    status: questionStatus(mapping, q._id),
  }));
}

/**
 * Whole seconds left, without changing the mapping. With remainingSeconds 600 and a start 90.4
 * seconds ago, 509.6 rounds to 510; after 700 seconds the result is held at 0.
 */
function secondsLeft(mapping: DemoMapping, now = Date.now()): number {
  const left = mapping.remainingSeconds ?? 0;
  // Outside a running attempt the clock stands still, so the stored balance is the answer. Callers
  // that end or pause an attempt must therefore call this before they change the status.
  if (mapping.testActivityStatus !== 'Started' || mapping.resumedAt === undefined) return Math.max(0, Math.round(left));
  return Math.max(0, Math.round(left - (now - mapping.resumedAt) / 1000));
}

/**
 * Compares with undefined because a wrong answer stores false and still counts as answered. Viewed
 * and withdrawn answers are stored without a verdict.
 */
const isAnswered = (a: DemoAnswer | undefined) => a?.correct !== undefined;

/** Solutions are shown once an exercise question is answered, or when the attempt is over. */
function revealsSolution(test: DemoTest, mapping: DemoMapping | undefined, question: DemoQuestion): boolean {
  // These questions are refused by submit-solution, so no verdict will ever come to wait for.
  if (question.type === 'Subjective') return true;
  if (mapping && isOver(mapping)) return true;
  // In a timed test an answered question stays unrevealed until the attempt is over.
  return test.kind === 'exercise' && isAnswered(mapping?.answers[question._id]);
}

/**
 * When nothing is revealed the solution fields are empty lists rather than absent, so the reply
 * keeps one shape.
 */
export function publicQuestion(question: DemoQuestion, reveal: boolean) {
  return {
    _id: question._id,
    subjectId: question.subject._id,
    chapterId: question.chapter?._id,
    type: question.type,
    text: question.text,
    imageId: question.imageId,
    options: question.options ?? [],
    solutions: reveal ? (question.solutions ?? []) : [],
    solutionDescription: reveal ? (question.solutionDescription ?? []) : [],
  };
}

/** Checks an answer against the stored solution. */
export function isRightAnswer(question: DemoQuestion, marked: string[], text: string): boolean {
  if (question.type === 'Numeric') {
    // Text that is not a number becomes NaN and fails the finite check below.
    const given = Number(text.trim());
    const expected = Number(question.answerText);
    // The blank check is needed because Number('') is 0 and would match an expected 0. The small
    // tolerance absorbs floating-point noise; "2.50" matches a stored "2.5". A question without
    // answerText gives NaN as expected, and no answer matches it.
    return text.trim() !== '' && Number.isFinite(given) && Math.abs(given - expected) < 1e-9;
  }
  const right = new Set(question.solutions ?? []);
  // Equal size plus membership means the same set in any order, with no partial credit. For
  // solutions a and b, [b, a] is right, while [a] fails on length and [a, c] on membership. Marked
  // must hold no duplicates, or [a, a] would pass; submit-solution removes them first.
  return marked.length === right.size && marked.every((m) => right.has(m));
}

/**
 * Attempted and unattempted add up to the total, and skipped is the part of unattempted that was
 * seen. The user score can fall below zero through negative marks.
 */
interface Figures {
  totalQuestions: number;
  attemptedQuestions: number;
  correctQuestions: number;
  unAttemptedQuestions: number;
  skippedQuestions: number;
  userScore: number;
  totalScore: number;
}

/**
 * Used for the whole test, a subject and a chapter alike, so the three levels count by the same
 * rules. Three questions of 4 marks with 1 negative, one right, one wrong and one only seen, give
 * a score of 4 - 1 = 3 out of 12, with 2 attempted, 1 unattempted and 1 skipped.
 */
function figuresOf(questions: DemoQuestion[], mapping: DemoMapping): Figures {
  const f: Figures = {
    totalQuestions: questions.length,
    attemptedQuestions: 0,
    correctQuestions: 0,
    unAttemptedQuestions: 0,
    skippedQuestions: 0,
    userScore: 0,
    totalScore: 0,
  };
  for (const q of questions) {
    const a = mapping.answers[q._id];
    // A question without marks is worth 1; without negative marks a wrong answer costs nothing.
    const marks = q.marks ?? 1;
    f.totalScore += marks;
    if (isAnswered(a)) {
      f.attemptedQuestions++;
      if (a!.correct) {
        f.correctQuestions++;
        f.userScore += marks;
      } else {
        f.userScore -= q.negativeMarks ?? 0;
      }
    } else if (a) {
      // Seen and left without an answer.
      f.skippedQuestions++;
    }
  }
  f.unAttemptedQuestions = f.totalQuestions - f.attemptedQuestions;
  return f;
}

/** The `TestResult` of an attempt, computed from its stored answers. */
export function resultOf(test: DemoTest, mapping: DemoMapping) {
  const questions = questionsOf(test);
  // A Map keeps insertion order, so subjects come out in the order their first question appears in
  // the test.
  const subjects = new Map<string, { subject: DemoQuestion['subject']; questions: DemoQuestion[] }>();
  for (const q of questions) {
    const entry = subjects.get(q.subject._id) ?? { subject: q.subject, questions: [] };
    entry.questions.push(q);
    subjects.set(q.subject._id, entry);
  }
  return {
    ...figuresOf(questions, mapping),
    subjects: [...subjects.values()].map(({ subject, questions: qs }) => {
      const chapters = new Map<string, { chapter: DemoQuestion['chapter']; questions: DemoQuestion[] }>();
      for (const q of qs) {
        // Questions without a chapter share the empty key and form one group, whose chapterId is
        // then undefined.
        const key = q.chapter?._id ?? '';
        const entry = chapters.get(key) ?? { chapter: q.chapter, questions: [] };
        entry.questions.push(q);
        chapters.set(key, entry);
      }
      // The skipped count is sent for the whole test only, so it is taken out here; chapters drop
      // the unattempted count as well.
      const { skippedQuestions: _s, ...figures } = figuresOf(qs, mapping);
      return {
        subjectId: subject,
        ...figures,
        chapters: [...chapters.values()].map(({ chapter, questions: cqs }) => {
          const { skippedQuestions: _cs, unAttemptedQuestions: _cu, ...chapterFigures } = figuresOf(cqs, mapping);
          return { chapterId: chapter, ...chapterFigures };
        }),
      };
    }),
  };
}

const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ error: { message } });
/** Why an attempt that is not running takes no answer. */
const notRunning = (mapping: DemoMapping) =>
  isOver(mapping) ? 'This attempt has already been submitted' : 'Please start the attempt first';

export async function testEngineRoutes(
  app: FastifyInstance,
  { state, documents, requireUser }: DemoContext,
): Promise<void> {
  // Awaited first, so a failed seeding stops the registration before a route is added.
  await seedExerciseDocuments(documents);

  const testById = (testId: string) => state.tests.find((t) => t._id === testId);

  /** The signed-in student's own mapping (by its id) and its test, or a 401 or 404 already sent. */
  function attempt(request: FastifyRequest, reply: FastifyReply, mappingId: string) {
    const user = requireUser(request, reply);
    if (!user) return undefined;
    // Matching on the user as well as the id keeps students to their own attempts. When undefined
    // comes back the reply is already sent, so a caller must just return it and send nothing more.
    const mapping = state.testMappings.find((m) => m._id === mappingId && m.userId === user._id);
    const test = mapping && testById(mapping.testId);
    if (!mapping || !test) {
      void reply.code(404).send(NOT_FOUND);
      return undefined;
    }
    return { mapping, test };
  }

  app.get<{ Params: { id: string } }>('/tests/:id/get-test-status', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const test = testById(request.params.id);
    if (!test) return reply.code(404).send(NOT_FOUND);
    // This read writes too: the first call for a test stores the mapping whose id start-test
    // needs.
    return { data: publicStatus(test, mappingForStudent(state, user._id, test._id)) };
  });

  app.get<{ Params: { id: string }; Querystring: { mode?: string } }>(
    '/tests/:id/start-test',
    async (request, reply) => {
      const found = attempt(request, reply, request.params.id);
      if (!found) return reply;
      const { mapping, test } = found;
      // The first start loads the full duration; a resume only restarts the clock on the balance
      // saved by the pause. A test paused with 2400 seconds left goes on from 2400. An attempt
      // already started is left alone, so reloading the page does not give time back, and one that
      // is over is not reopened.
      if (mapping.testActivityStatus === 'NotStarted') {
        mapping.testActivityStatus = 'Started';
        mapping.remainingSeconds = test.duration;
        mapping.resumedAt = Date.now();
      } else if (mapping.testActivityStatus === 'Paused') {
        mapping.testActivityStatus = 'Started';
        mapping.resumedAt = Date.now();
      }
      // Built after the status change, so duration is the time left now rather than the length of
      // the test.
      const details = {
        duration: secondsLeft(mapping),
        testActivityStatus: mapping.testActivityStatus,
        testId: publicTest(test),
      };
      // Nested keeps the questions under their sections; otherwise they are sent as one list in
      // the same order.
      if (request.query.mode === 'Nested') {
        return {
          data: {
            details,
            sections: test.sections.map((s) => ({ name: s.name, questions: entriesOf(test, mapping, s.questions) })),
          },
        };
      }
      return { data: { details, questions: entriesOf(test, mapping, questionsOf(test)) } };
    },
  );

  app.get<{ Params: { id: string; questionId: string } }>(
    '/tests/:id/questions/:questionId',
    async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      const test = testById(request.params.id);
      const question = test && questionIn(test, request.params.questionId);
      if (!test || !question) return reply.code(404).send(NO_QUESTION);
      // Looks up without creating, so a question can be read before there is an attempt.
      const mapping = findMapping(state, user._id, test._id);
      // Recorded only while running and only when no entry exists: an earlier answer is not
      // overwritten, and looking through a finished attempt does not turn unseen questions into
      // skipped ones.
      if (mapping?.testActivityStatus === 'Started' && !mapping.answers[question._id]) {
        mapping.answers[question._id] = answer('Viewed');
      }
      const a = mapping?.answers[question._id];
      return {
        data: {
          questionId: question._id,
          question: publicQuestion(question, revealsSolution(test, mapping, question)),
          status: questionStatus(mapping, question._id),
          isBookmarked: state.questionBookmarks.has(`${user._id}:${question._id}`),
          markedSolutions: a?.markedSolutions ?? [],
          markedSolutionText: a?.markedSolutionText ?? '',
        },
      };
    },
  );

  app.post<{
    Params: { id: string; questionId: string };
    Body: { markedSolutions?: unknown; markedSolutionText?: unknown };
  }>('/tests/:id/questions/:questionId/submit-solution', async (request, reply) => {
    const found = attempt(request, reply, request.params.id);
    if (!found) return reply;
    const { mapping, test } = found;
    // A paused attempt is refused too; it has to be resumed through start-test first.
    if (mapping.testActivityStatus !== 'Started') {
      return badRequest(reply, notRunning(mapping));
    }
    const question = questionIn(test, request.params.questionId);
    if (!question) return reply.code(404).send(NO_QUESTION);
    if (question.type === 'Subjective') return badRequest(reply, 'This question is answered on paper');
    const previous = mapping.answers[question._id];
    // The first answer to an exercise question reveals its solution, so a second one is not
    // accepted. In tests an answer may be replaced until submission.
    if (test.kind === 'exercise' && isAnswered(previous))
      return badRequest(reply, 'This question has already been answered');

    // A missing body is read as a blank answer and handled by the blank case below.
    const body = request.body ?? {};
    let marked: string[] = [];
    let text = '';
    if (question.type === 'Numeric') {
      if (body.markedSolutionText !== undefined && typeof body.markedSolutionText !== 'string') {
        return badRequest(reply, 'Please enter a number');
      }
      // Cut to 50 characters before it is checked and stored.
      text = ((body.markedSolutionText as string | undefined) ?? '').slice(0, 50);
    } else {
      const given = body.markedSolutions ?? [];
      // Only ids of this question's own options are accepted, so one unknown id rejects the whole
      // answer.
      const optionIds = new Set((question.options ?? []).map((o) => o._id));
      if (!Array.isArray(given) || !given.every((g) => typeof g === 'string' && optionIds.has(g))) {
        return badRequest(reply, "Please choose among the question's options");
      }
      // Duplicates go before the count below and before isRightAnswer, which compares sizes: [a,
      // a] becomes [a] and is a valid single choice.
      marked = [...new Set(given as string[])];
      if (question.type === 'Single' && marked.length > 1) return badRequest(reply, 'Please choose only one option');
    }

    // Read before the entry is replaced, so the review mark outlives a changed or withdrawn
    // answer.
    const underReview = previous?.status.startsWith('UnderReview') ?? false;
    // Just one of the two is filled, depending on the question type, so both being blank means no
    // answer.
    if (marked.length === 0 && text.trim() === '') {
      // An exercise checks an answer at once: a blank one is no answer to check.
      if (test.kind === 'exercise') return badRequest(reply, 'Please enter your answer');
      // An empty answer withdraws the one given (tests).
      mapping.answers[question._id] = answer(underReview ? 'UnderReviewUnAttempted' : 'Viewed');
      const status = mapping.answers[question._id].status;
      return { data: { newStatus: status, status } };
    }
    const correct = isRightAnswer(question, marked, text);
    // An exercise shows its verdict as the status. A test gets a neutral status, so the reply does
    // not give away whether the answer was right.
    const status =
      test.kind === 'exercise'
        ? correct
          ? 'Correct'
          : 'Incorrect'
        : underReview
          ? 'UnderReviewAttempted'
          : 'Attempted';
    // The verdict is stored in both cases; figuresOf reads it later and does not check the answer
    // again.
    mapping.answers[question._id] = answer(status, correct, marked, text);
    if (test.kind !== 'exercise') return { data: { newStatus: status, status } };
    // Only exercises come this far, so the question can be sent with its solutions revealed.
    return {
      data: {
        newStatus: status,
        status,
        solutionDescription: question.solutionDescription ?? [],
        questionId: publicQuestion(question, true),
      },
    };
  });

  app.post<{ Params: { id: string; questionId: string } }>(
    '/tests/:id/questions/:questionId/mark-under-review',
    async (request, reply) => {
      const found = attempt(request, reply, request.params.id);
      if (!found) return reply;
      const { mapping, test } = found;
      if (mapping.testActivityStatus !== 'Started') return badRequest(reply, 'This attempt is not running');
      const question = questionIn(test, request.params.questionId);
      if (!question) return reply.code(404).send(NO_QUESTION);
      // A question not opened yet starts as viewed, so it can be marked before it is answered.
      const a = mapping.answers[question._id] ?? answer('Viewed');
      const toggled: Record<string, string> = {
        Attempted: 'UnderReviewAttempted',
        UnderReviewAttempted: 'Attempted',
        UnderReviewUnAttempted: 'Viewed',
      };
      // Statuses missing from the table are not under review yet, and the verdict picks the right
      // mark. Viewed becomes UnderReviewUnAttempted and on the next call Viewed again; Attempted
      // becomes UnderReviewAttempted and then Attempted.
      a.status = toggled[a.status] ?? (isAnswered(a) ? 'UnderReviewAttempted' : 'UnderReviewUnAttempted');
      mapping.answers[question._id] = a;
      return { data: { newStatus: a.status } };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { lastVisitedQuestionId?: string } }>(
    '/tests/:id/pause-test',
    async (request, reply) => {
      const found = attempt(request, reply, request.params.id);
      if (!found) return reply;
      const { mapping, test } = found;
      if (mapping.testActivityStatus !== 'Started' && mapping.testActivityStatus !== 'Paused') {
        return badRequest(reply, notRunning(mapping));
      }
      // The balance is saved before the status and start time change, because secondsLeft counts
      // elapsed time only while the attempt is started. Pausing twice keeps the first balance.
      if (mapping.testActivityStatus === 'Started') mapping.remainingSeconds = secondsLeft(mapping);
      mapping.testActivityStatus = 'Paused';
      mapping.resumedAt = undefined;
      const last = request.query.lastVisitedQuestionId;
      // An absent or empty value leaves the previously stored question in place.
      if (typeof last === 'string' && last) mapping.lastVisitedQuestionId = last;
      return { data: publicStatus(test, mapping) };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { fileId?: string } }>(
    '/tests/:id/submit-test',
    async (request, reply) => {
      const found = attempt(request, reply, request.params.id);
      if (!found) return reply;
      const { mapping, test } = found;
      // Paused and not yet started attempts may be submitted as well; only a second submission is
      // refused.
      if (isOver(mapping)) return badRequest(reply, 'This attempt has already been submitted');
      const fileId = request.query.fileId;
      if (typeof fileId === 'string' && fileId) {
        // Checked before the status changes, so a bad address leaves the attempt as it was and the
        // student can submit again.
        if (!/^https?:\/\//.test(fileId)) return badRequest(reply, 'The answer file address is not valid');
        mapping.fileId = fileId;
      }
      if (mapping.testActivityStatus === 'Started') mapping.remainingSeconds = secondsLeft(mapping);
      // Subjective tests end as Submitted and others as Finished; isOver treats both alike.
      mapping.testActivityStatus = test.isSubjective ? 'Submitted' : 'Finished';
      mapping.resumedAt = undefined;
      mapping.submittedAt = new Date().toISOString();
      return { data: publicStatus(test, mapping) };
    },
  );

  app.get<{ Params: { id: string } }>('/tests/:id/my-result', async (request, reply) => {
    const found = attempt(request, reply, request.params.id);
    if (!found) return reply;
    // Held back until the end because the figures would give away the hidden verdicts of a running
    // test.
    if (!isOver(found.mapping)) return badRequest(reply, 'The result is ready once the attempt is submitted');
    return { data: resultOf(found.test, found.mapping) };
  });
}
