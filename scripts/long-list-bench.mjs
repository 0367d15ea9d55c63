// How a long list from the server holds up on a slow phone: the demo API answers the first batch's
// subjects with 5,000 of them; the bench opens the Batch tab, taps that batch, scrolls down the subjects
// and goes back, in the production build in Chromium with the CPU slowed down. It prints for each step
// how long the screen took to answer (its first cards shown), the longest main-thread task and the
// tasks over 200 ms and over 50 ms. Goal: an answer within a second and no task over 200 ms.
// Run by hand, after `npm run build`, inside a private network namespace of its own (its servers
// bind the fixed ports 3000 and 4300; see "Measuring on a slow phone" in the README):
//
//   node scripts/long-list-bench.mjs [--items 5000] [--throttle 4] [--scrolls 10]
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

requireBuild();
await startServers();
const storage = await signedInStorage();

// The first batch's subjects, many times over: each its own id, name and attendance.
const auth = { headers: { Authorization: 'Bearer ' + storage.token } };
const [batch] = (await apiJson('v1/batches/my-batches', auth)).data;
const path = `v1/batches/${batch._id}/my-subjects`;
const [model] = (await apiJson(path, auth)).data;
const subjects = Array.from({ length: ITEMS }, (_, i) => ({
  ...model,
  _id: `${model._id}-${i}`,
  subjectId: { ...model.subjectId, _id: `${model.subjectId?._id}-${i}`, name: `Subject ${i + 1}` },
  attendance: { totalClasses: 20 + (i % 7), present: i % 21 },
}));
await fetch(API + '__control/script', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ method: 'GET', path: '/' + path, status: 200, body: { data: subjects } }),
});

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
    steps.push({ name, answer });
  }

  if (DETAIL) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const tasks = await traced(browser, page, async () => {
    await step(
      'Batch tab',
      () => page.getByRole('tab', { name: 'Batch' }).click(),
      () => page.locator('batch-tab ion-card.batch-card').first().waitFor(),
    );
    await page
      .locator('batch-tab ion-card.batch-card')
      .first()
      .locator('.subjects .subject')
      .first()
      .waitFor({ state: 'attached' });
    await quiet(page);
    await step(
      'tap the batch',
      () => page.locator('batch-tab ion-card.batch-card').first().click(),
      () => page.locator('batch-subjects ion-card.subject-card').first().waitFor(),
    );
    await step(
      `scroll ${SCROLLS} screens`,
      async () => {
        await page.mouse.move(200, 500);
        for (let i = 0; i < SCROLLS; i++) {
          await page.mouse.wheel(0, 800);
          await page.waitForTimeout(250);
        }
      },
      async () => undefined,
    );
    await step(
      'back',
      () => page.locator('batch-subjects ion-back-button').click(),
      () => page.locator('batch-subjects').waitFor({ state: 'detached' }),
    );
    await markStep(page, steps.length);
  });

  const profile = DETAIL ? (await cdp.send('Profiler.stop')).profile : null;
  const drawn = await page.evaluate(() => document.querySelectorAll('*').length);
  console.log(`\nA batch of ${ITEMS} subjects, CPU slowed ${THROTTLE}x\n`);
  console.log('step                 answered in  longest task  over 200 ms  over 50 ms  where the longest went');
  steps.forEach(({ name, answer }, n) => {
    const own = tasks.filter((t) => t.step === n);
    const worst = own.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, shares: {} });
    console.log(
      `${name.padEnd(20)} ${String(answer).padStart(8)} ms  ${worst.ms.toFixed(0).padStart(9)} ms  ` +
        `${String(own.filter((t) => t.ms > 200).length).padStart(11)}  ${String(own.filter((t) => t.ms > 50).length).padStart(10)}  ${sharesText(worst)}`,
    );
  });
  console.log(`\nElements in the document at the end: ${drawn}`);
  if (DETAIL) {
    steps.forEach(({ name }, n) => {
      console.log(`\nThe three longest tasks of "${name}" (fetched: ${(fetched[n] ?? []).join(' ')}):`);
      for (const t of tasks.filter((t) => t.step === n).sort((a, b) => b.ms - a.ms).slice(0, 3)) {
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
