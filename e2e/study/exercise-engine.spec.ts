/*
 * Calls the demo server's exercise endpoints directly, without a page, and checks statuses,
 * refusals and results. The first test takes one attempt through its whole life: status, start,
 * answers, pause, resume, submission and result. Its steps build on each other, since the final
 * figures depend on the answers given before. The second test reads seeded attempts and checks
 * that another student or a caller without a token is turned away.
 */
import { APIRequestContext } from '@playwright/test';
import { test, expect } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';

// The demo server's test engine, spoken to as the app speaks to it.

const EXERCISE = {
  notStarted: '64e0a0000000000000000e01',
  finished: '64e0a0000000000000000e03',
  empty: '64e0a0000000000000000e05',
};

/**
 * Binds the token and client headers once and returns get and post. Both check the HTTP status
 * before handing back the body, so a call with an expected status, such as 400, is an assertion in
 * itself.
 */
async function client(request: APIRequestContext, token: string) {
  const headers = { Authorization: 'Bearer ' + token, 'Client-Type': 'MOBILE' };
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, status = 200) => {
    const reply = await request.fetch(API_ORIGIN + '/v1/' + path, { method, headers, data: body });
    expect(reply.status(), `${method} ${path}`).toBe(status);
    return (await reply.json()) as { data: any; error?: { message: string } };
  };
  return {
    // A status left out arrives as undefined, which makes call fall back to its default of 200.
    get: (path: string, status?: number) => call('GET', path, undefined, status),
    post: (path: string, body: unknown, status?: number) => call('POST', path, body, status),
  };
}

test('an exercise from its status to its result: answers checked against the stored solutions', async ({
  api,
  request,
}) => {
  const { access_token } = await api.signIn();
  const c = await client(request, access_token);

  const status = (await c.get(`tests/${EXERCISE.notStarted}/get-test-status`)).data;
  expect(status).toMatchObject({
    testActivityStatus: 'NotStarted',
    testId: { _id: EXERCISE.notStarted, isSubjective: false },
  });
  // Two ids are in play from here on. This one names the student's attempt and is used to start,
  // answer, pause and submit; the exercise's own id is used for the status and the question
  // details.
  const mappingId: string = status._id;
  expect(mappingId).toMatch(/^[0-9a-f]{24}$/);
  // Asking again gives the same attempt.
  expect((await c.get(`tests/${EXERCISE.notStarted}/get-test-status`)).data._id).toBe(mappingId);

  const start = (await c.get(`tests/${mappingId}/start-test`)).data;
  expect(start.details).toMatchObject({ testActivityStatus: 'Started', testId: { _id: EXERCISE.notStarted } });
  // The plain start reply is a flat list. The Nested mode below groups the same entries under
  // sections.
  expect(start.sections).toBeUndefined();
  const entries: { _id: string; questionId: string; status: string }[] = start.questions;
  expect(entries.map((e) => e.status)).toEqual(['NotViewed', 'NotViewed', 'NotViewed', 'NotViewed']);
  // Starting again while the attempt runs is allowed and returns the same entries, so both shapes
  // can be compared.
  const nested = (await c.get(`tests/${mappingId}/start-test?mode=Nested`)).data;
  expect(nested.sections[0].questions).toEqual(entries);

  // No solution is given away before the answer.
  const [single, numeric, vector, multiple] = entries.map((e) => e.questionId);
  // Reading the details counts as a view: the entry was "NotViewed" in the list above and is
  // "Viewed" here.
  const before = (await c.get(`tests/${EXERCISE.notStarted}/questions/${single}`)).data;
  expect(before).toMatchObject({
    status: 'Viewed',
    markedSolutions: [],
    isBookmarked: false,
    question: { type: 'Single', solutions: [], solutionDescription: [] },
  });
  const right = '64e0a00000000000000' + '01112';

  const verdict = (await c.post(`tests/${mappingId}/questions/${single}/submit-solution`, { markedSolutions: [right] }))
    .data;
  expect(verdict.status).toBe('Correct');
  // In this reply questionId is an object that carries the solutions, whereas in the start list it
  // is a plain id.
  expect(verdict.questionId.solutions).toEqual([right]);
  // Sorting the keys makes the check independent of their order in the JSON. The order of the
  // three parts themselves still matters.
  expect(verdict.solutionDescription.map((s: any) => Object.keys(s).sort())).toEqual([
    ['imageId', 'text'],
    ['fileId', 'text'],
    ['text', 'videoUrl'],
  ]);
  // An exercise question is answered once.
  await c.post(`tests/${mappingId}/questions/${single}/submit-solution`, { markedSolutions: ['x'] }, 400);

  // A blank answer to an exercise question is refused and leaves it unanswered.
  const blank = await c.post(
    `tests/${mappingId}/questions/${numeric}/submit-solution`,
    { markedSolutionText: '  ' },
    400,
  );
  expect(blank.error?.message).toBe('Please enter your answer');
  expect((await c.get(`tests/${EXERCISE.notStarted}/questions/${numeric}`)).data.status).toBe('Viewed');
  expect(
    (await c.post(`tests/${mappingId}/questions/${numeric}/submit-solution`, { markedSolutionText: '12' })).data.status,
  ).toBe('Correct');
  // A wrong answer is accepted with status 200 and judged; a refusal with 400 is kept for input
  // that is not a valid answer.
  const wrong = (
    await c.post(`tests/${mappingId}/questions/${vector}/submit-solution`, {
      markedSolutions: ['64e0a00000000000000' + '01131'],
    })
  ).data;
  expect(wrong.status).toBe('Incorrect');
  // Options that are not the question's are refused.
  await c.post(`tests/${mappingId}/questions/${multiple}/submit-solution`, { markedSolutions: ['not-an-option'] }, 400);

  // The review mark toggles.
  expect((await c.post(`tests/${mappingId}/questions/${multiple}/mark-under-review`, {})).data.newStatus).toBe(
    'UnderReviewUnAttempted',
  );
  expect((await c.post(`tests/${mappingId}/questions/${multiple}/mark-under-review`, {})).data.newStatus).toBe(
    'Viewed',
  );

  // The stored answers come back with the details and the list.
  const after = (await c.get(`tests/${EXERCISE.notStarted}/questions/${numeric}`)).data;
  expect(after).toMatchObject({ status: 'Correct', markedSolutionText: '12' });
  // The last visited question is given by the _id of its list entry, not by its questionId.
  // Pausing is a GET, like starting and submitting.
  const resumed = (await c.get(`tests/${mappingId}/pause-test?lastVisitedQuestionId=${entries[3]._id}`)).data;
  expect(resumed).toMatchObject({ testActivityStatus: 'Paused', lastVisitedQuestionId: entries[3]._id });
  // Starting a paused attempt resumes it. The list holds the two right answers, the wrong one and
  // the question that was only marked, in that order.
  expect((await c.get(`tests/${mappingId}/start-test`)).data.questions.map((e: any) => e.status)).toEqual([
    'Correct',
    'Correct',
    'Incorrect',
    'Viewed',
  ]);

  // The result is refused until the attempt is submitted; the same call succeeds a few lines down.
  await c.get(`tests/${mappingId}/my-result`, 400);
  expect((await c.get(`tests/${mappingId}/submit-test`)).data.testActivityStatus).toBe('Finished');
  // An attempt can be submitted once, so the second request is refused.
  await c.get(`tests/${mappingId}/submit-test`, 400);
  // Of four questions, two were answered right, one wrong and one not at all: 3 attempted, 2
  // correct, 1 skipped, a score of 2 out of 4. The wrong answer takes nothing off.
  expect((await c.get(`tests/${mappingId}/my-result`)).data).toMatchObject({
    totalQuestions: 4,
    attemptedQuestions: 3,
    correctQuestions: 2,
    unAttemptedQuestions: 1,
    skippedQuestions: 1,
    userScore: 2,
    totalScore: 4,
    subjects: [
      {
        subjectId: { name: 'Physics' },
        attemptedQuestions: 3,
        correctQuestions: 2,
        chapters: [{ chapterId: { name: 'Motion' }, correctQuestions: 2 }],
      },
    ],
  });
  // Over: answers are refused, the review shows every solution.
  await c.post(`tests/${mappingId}/questions/${multiple}/submit-solution`, { markedSolutions: [] }, 400);
  // This question was never answered, yet its two solutions are now included; before the end,
  // details came with an empty list.
  expect((await c.get(`tests/${EXERCISE.notStarted}/questions/${multiple}`)).data.question.solutions).toHaveLength(2);
});

test('seeded attempts, and attempts kept to their student', async ({ api, request }) => {
  const { access_token } = await api.signIn();
  const c = await client(request, access_token);
  const finished = (await c.get(`tests/${EXERCISE.finished}/get-test-status`)).data;
  // This attempt is already finished when the test starts, so its result can be read without
  // playing it through.
  expect(finished).toMatchObject({ _id: '64e0a0000000000000000f03', testActivityStatus: 'Finished' });
  expect((await c.get(`tests/${finished._id}/my-result`)).data).toMatchObject({
    totalQuestions: 3,
    attemptedQuestions: 2,
    correctQuestions: 1,
    unAttemptedQuestions: 1,
    skippedQuestions: 1,
  });

  const empty = (await c.get(`tests/${EXERCISE.empty}/get-test-status`)).data;
  // An exercise without questions still starts normally and gives an empty list instead of an
  // error.
  expect((await c.get(`tests/${empty._id}/start-test`)).data.questions).toEqual([]);

  // Another student cannot reach the demo student's attempt.
  const other = await client(request, (await api.signIn('9123456780', 'student123')).access_token);
  // The reply is 404 and not a refusal of access, so the other student is not told that the
  // attempt exists.
  await other.get(`tests/${finished._id}/my-result`, 404);
  // Without a token nothing is answered.
  expect((await request.get(API_ORIGIN + `/v1/tests/${EXERCISE.finished}/get-test-status`)).status()).toBe(401);
});
