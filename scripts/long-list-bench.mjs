// How a long list from the server holds up on a slow phone, in the production build in Chromium with the
// CPU slowed down. The demo API answers one list with 5,000 items (`--list`):
//   subjects  the first batch's subjects: the bench opens the Batch tab, taps that batch, scrolls down
//             the subjects and goes back;
//   homework  the first subject's homework: from that subject's page it opens the "Homework" segment,
//             scrolls and goes back;
//   posts     the feed's first page, all 5,000 posts in it (a server that ignores its page size): it
//             opens the feed page, scrolls and goes back.
// It prints for each step how long the screen took to answer (its first items shown), the longest
// main-thread task and the tasks over 200 ms and over 50 ms. Goal: an answer within a second and no task
// over 200 ms. `--detail` adds, per step, what it fetched and what its three longest tasks ran.
// Run by hand, after `npm run build`, inside a private network namespace of its own (its servers
// bind the fixed ports 3000 and 4300; see "Measuring on a slow phone" in the README):
//
//   node scripts/long-list-bench.mjs [--list subjects|homework|posts] [--items 5000] [--throttle 4] [--scrolls 10] [--detail]
//
// It starts the demo API (port 3000) and the build's server (port 4300) unless they already run.
import {
  API,
  APP,
  apiJson,
  flag,
  markStep,
  option,
  phone,
  quiet,
  requireBuild,
  sharesText,
  signedInStorage,
  startServers,
  stopServers,
  traced,
} from './bench-kit.mjs';

const ITEMS = option('items', 5000);
const THROTTLE = option('throttle', 4);
const SCROLLS = option('scrolls', 10);
const DETAIL = flag('detail');
const listAt = process.argv.indexOf('--list');
const LIST = listAt >= 0 ? process.argv[listAt + 1] : 'subjects';
if (!['subjects', 'homework', 'posts'].includes(LIST)) {
  console.error('--list is one of subjects, homework, posts');
  process.exit(1);
}

requireBuild();
await startServers();
const storage = await signedInStorage();

const auth = { headers: { Authorization: 'Bearer ' + storage.token } };
const [batch] = (await apiJson('v1/batches/my-batches', auth)).data;
const subjectsPath = `v1/batches/${batch._id}/my-subjects`;
const [subject] = (await apiJson(subjectsPath, auth)).data;
/** `ITEMS` copies of the records of `models`, in turn, each made its own by `own(copy, i)`. */
const many = (models, own) =>
  Array.from({ length: ITEMS }, (_, i) => own(structuredClone(models[i % models.length]), i));
const answer = (path, body) =>
  fetch(API + '__control/script', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/' + path, status: 200, body }),
  });

if (LIST === 'subjects') {
  // The first batch's subjects, many times over: each its own id, name and attendance.
  const subjects = many([subject], (s, i) => ({
    ...s,
    _id: `${s._id}-${i}`,
    subjectId: { ...s.subjectId, _id: `${s.subjectId?._id}-${i}`, name: `Subject ${i + 1}` },
    attendance: { totalClasses: 20 + (i % 7), present: i % 21 },
  }));
  await answer(subjectsPath, { data: subjects });
} else if (LIST === 'homework') {
  // The first subject's homework, many times over, spread over the months of a year.
  const path = `v1/batches/${batch._id}/subject/${subject._id}/my-homework`;
  const homework = many((await apiJson(path, auth)).data, (h, i) => ({
    ...h,
    _id: `${h._id}-${i}`,
    topic: `Homework ${i + 1}`,
    created: new Date(Date.UTC(2026, i % 12, 1 + (i % 27), 5, 30)).toISOString(),
    homeworkMapping: { ...h.homeworkMapping, _id: `${h.homeworkMapping?._id}-${i}` },
  }));
  await answer(path, { data: homework });
} else {
  // The feed's first page with every post in it: the demo's posts, many times over.
  const { data: posts } = await apiJson('v1/feeds?page=0', auth);
  const feed = many(posts, (p, i) => ({ ...p, _id: `${p._id}-${i}`, title: `Post ${i + 1}` }));
  await answer('v1/feeds', { data: feed, paginate: { totalCount: ITEMS, page: 0, limit: 10 } });
}

/** The functions that took the most own time between `from` and `to` (trace clock, µs), by samples. */
function selfTimes(profile, from, to) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (id) => {
    const { functionName, url, lineNumber, columnNumber } = byNode.get(id).callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}:${columnNumber}`;
  };
  const own = new Map();
  const within = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    if (at < from || at > to) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    own.set(name(id), (own.get(name(id)) ?? 0) + ms);
    const seen = new Set();
    for (let node = id; node !== undefined; node = parent.get(node)) seen.add(name(node));
    for (const where of seen) within.set(where, (within.get(where) ?? 0) + ms);
  });
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([where, ms]) => `      ${ms.toFixed(0).padStart(4)} ms  ${where}`)
      .join('\n');
  return `    sampled, own time:\n${top(own)}\n    sampled, with what it called:\n${top(within)}`;
}

const { browser, context } = await phone(storage);
try {
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(APP);
  await page.locator('subjects-page ion-card.subject').first().waitFor();
  await quiet(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const steps = [];
  // What each step fetched, for --detail.
  const fetched = [];
  page.on('request', (request) => (fetched[steps.length] ??= []).push(request.url().split('/').pop()));
  /** Runs one step: `act`, then waits for `answered` (timed from the act) and for the page to go quiet. */
  async function step(name, act, answered) {
    const n = steps.length;
    await markStep(page, n);
    const at = Date.now();
    await act();
    await answered();
    const answer = Date.now() - at;
    await quiet(page);
    await page.waitForTimeout(500);
    await quiet(page);
    steps.push({ name, answer, elements: await page.evaluate(() => document.querySelectorAll('*').length) });
  }

  if (DETAIL) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  /** Scrolls the screen down by `SCROLLS` screens, as a thumb would, a step every quarter second. */
  const scroll = async () => {
    await page.mouse.move(200, 500);
    for (let i = 0; i < SCROLLS; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(250);
    }
  };
  const batchCard = page.locator('batch-tab ion-card.batch-card').first();
  const openBatchTab = () => page.getByRole('tab', { name: 'Batch' }).click();
  const batchTabShown = async () => {
    await batchCard.waitFor();
    // Its subjects' names: a tap before they came opens nothing.
    await batchCard.locator('.subjects .subject').first().waitFor({ state: 'attached' });
    await quiet(page);
  };

  // Where the measured steps start from, untraced.
  if (LIST === 'homework') {
    await openBatchTab();
    await batchTabShown();
    await batchCard.click();
    await page.locator('batch-subjects ion-card.subject-card').first().click();
    await page.locator('batch-details batch-overview').waitFor();
    await quiet(page);
  }

  const tasks = await traced(browser, page, async () => {
    if (LIST === 'subjects') {
      await step('Batch tab', openBatchTab, () => batchCard.waitFor());
      await batchTabShown();
      await step(
        'tap the batch',
        () => batchCard.click(),
        () => page.locator('batch-subjects ion-card.subject-card').first().waitFor(),
      );
      await step(`scroll ${SCROLLS} screens`, scroll, async () => undefined);
      await step(
        'back',
        () => page.locator('batch-subjects ion-back-button').click(),
        () => page.locator('batch-subjects').waitFor({ state: 'detached' }),
      );
    } else if (LIST === 'homework') {
      await step(
        'Homework segment',
        () => page.locator('batch-details ion-segment-button[value="homework"]').click(),
        () => page.locator('batch-homework button.homework').first().waitFor(),
      );
      await step(`scroll ${SCROLLS} screens`, scroll, async () => undefined);
      await step(
        'back',
        () => page.locator('batch-details ion-back-button').click(),
        () => page.locator('batch-details').waitFor({ state: 'detached' }),
      );
    } else {
      await step(
        'open the feed',
        // No screen links to the feed page; builds other than the release build reach it by its name.
        () => page.evaluate(() => window.__rootNav.push('FeedsTab')),
        () => page.locator('feeds-tab ion-card.post').first().waitFor(),
      );
      await step(`scroll ${SCROLLS} screens`, scroll, async () => undefined);
      await step(
        'back',
        () => page.locator('feeds-tab ion-back-button').click(),
        () => page.locator('feeds-tab').waitFor({ state: 'detached' }),
      );
    }
    await markStep(page, steps.length);
  });

  const profile = DETAIL ? (await cdp.send('Profiler.stop')).profile : null;
  const what = {
    subjects: 'A batch of %d subjects',
    homework: "A subject's %d homework",
    posts: 'A feed page of %d posts',
  };
  console.log(`\n${what[LIST].replace('%d', ITEMS)}, CPU slowed ${THROTTLE}x\n`);
  console.log('step                 answered in  longest task  over 200 ms  over 50 ms  where the longest went');
  steps.forEach(({ name, answer }, n) => {
    const own = tasks.filter((t) => t.step === n);
    const worst = own.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, shares: {} });
    console.log(
      `${name.padEnd(20)} ${String(answer).padStart(8)} ms  ${worst.ms.toFixed(0).padStart(9)} ms  ` +
        `${String(own.filter((t) => t.ms > 200).length).padStart(11)}  ${String(own.filter((t) => t.ms > 50).length).padStart(10)}  ${sharesText(worst)}`,
    );
  });
  console.log(`\nElements in the document after each step: ${steps.map((s) => s.elements).join(', ')}`);
  if (DETAIL) {
    steps.forEach(({ name }, n) => {
      console.log(`\nThe three longest tasks of "${name}" (fetched: ${(fetched[n] ?? []).join(' ')}):`);
      for (const t of tasks
        .filter((t) => t.step === n)
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 3)) {
        const parts = t.parts.filter((p) => p.ms > 2).map((p) => `${p.name} ${p.ms.toFixed(0)}`);
        const own = Object.entries(t.own)
          .filter(([, ms]) => ms > 2)
          .sort((a, b) => b[1] - a[1])
          .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
        console.log(`  ${t.ms.toFixed(0)} ms: ${sharesText(t)}; ${parts.join(', ')}\n    own time: ${own.join(', ')}`);
        console.log(selfTimes(profile, t.start, t.end));
      }
    });
  }
} finally {
  await browser.close();
  stopServers();
}
