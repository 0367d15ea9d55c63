// How the test page holds up on a slow phone: opens the 200-question full mock (4 sections of 50) in
// the production build in Chromium with the CPU slowed down, switches question by chip, by "Next" and
// by the palette, and prints the longest main-thread task of each kind of switch and the JS heap
// before and after. Goal: no task over 50 ms on a switch, and a heap that stays flat.
// Run by hand, after `npm run build`, inside the private network namespace:
//
//   /work/netns-run node scripts/test-page-bench.mjs [--switches 200] [--throttle 4] [--no-math]
//
// --no-math leaves the formulas untypeset, which shows the page's own share of each switch.
//
// It starts the demo API (port 3000) and the build's server (port 4300) unless they already run.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const API = 'http://127.0.0.1:3000/';
const APP = 'http://127.0.0.1:4300/';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf('--' + name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const SWITCHES = option('switches', 200);
const THROTTLE = option('throttle', 4);
// Without the typesetter, to see the page's own share of a switch.
const NO_MATH = args.includes('--no-math');

if (!existsSync(root + 'dist/app/browser/index.html')) {
  console.error('No production build in dist/app/browser: run `npm run build` first.');
  process.exit(1);
}

const source = readFileSync(root + 'src/environments/environment.ts', 'utf8');
const setting = (key) => source.match(new RegExp(key + ":\\s*'([^']*)'"))[1];
const DEMO_STUDENT = { phone: '9876543210', password: 'student123' };

const started = [];
async function isUp(url) {
  return fetch(url).then(
    (r) => r.status < 500,
    () => false,
  );
}
async function ensureServer(url, command, commandArgs) {
  if (await isUp(url)) return;
  // A group of its own, so that stopping it also stops what npx starts under it.
  started.push(spawn(command, commandArgs, { cwd: root, stdio: 'ignore', detached: true }));
  for (let i = 0; !(await isUp(url)); i++) {
    if (i > 150) throw new Error('no server at ' + url);
    await new Promise((r) => setTimeout(r, 200));
  }
}
function stopServers() {
  for (const child of started) {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  }
}

// A new namespace's links finish their set-up in the first seconds.
await new Promise((r) => setTimeout(r, 3000));
await ensureServer(API + '__control/requests', 'npx', ['tsx', 'demo-api/main.ts']);
await ensureServer(APP, 'node', ['scripts/serve-dist.mjs']);
await fetch(API + '__control/reset', { method: 'POST' });

// The demo student, signed in as a previous session would have left the storage.
const session = (
  await (
    await fetch(API + 'v1/oauth/token', {
      method: 'POST',
      // Node's fetch reads as a web page to the demo API, which serves only the mobile client.
      headers: { 'content-type': 'application/json', 'Client-Type': 'MOBILE' },
      body: JSON.stringify({
        username: DEMO_STUDENT.phone,
        password: DEMO_STUDENT.password,
        client_id: setting('OAUTH_CLIENT_ID'),
        client_secret: setting('OAUTH_CLIENT_SECRET'),
        grant_type: 'password',
        organizationId: setting('ORGANIZATION_ID'),
      }),
    })
  ).json()
).data;
const entries = (
  await (
    await fetch(API + 'v1/organizations/get-organization-details/' + setting('ORGANIZATION_ID'), {
      headers: { 'Client-Type': 'MOBILE' },
    })
  ).json()
).data;
const pick = (key) => entries.filter((e) => e.key === key).pop();
const storage = {
  token: session.access_token,
  user: session.user,
  program: session.user.profileId,
  applicationDetails: {
    title: pick('DisplayName')?.value ?? '',
    classes: pick('Classes')?.valueArray ?? [],
    languages: pick('Languages')?.valueArray ?? [],
    boards: pick('Boards')?.valueArray ?? [],
    exams: pick('Exams')?.valueArray ?? [],
  },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'block',
  });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  }, storage);
  if (NO_MATH) {
    // A stand-in typesetter that marks each element as typeset and does nothing else.
    const stub = `(() => {
      const config = window.MathJax;
      window.MathJax = {
        typesetPromise: (elements) => {
          for (const e of elements) if (!e.querySelector('mjx-container')) e.appendChild(document.createElement('mjx-container'));
          return Promise.resolve();
        },
        typesetClear: () => undefined,
        startup: { defaultReady: () => undefined, promise: Promise.resolve() },
      };
      config.startup.ready();
    })();`;
    await context.route('**/assets/mathjax/tex-mml-chtml.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: stub }),
    );
  }
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);

  // To the first question of the full mock.
  await page.goto(APP);
  await page.getByRole('tab', { name: 'Test' }).click();
  await page.locator('test-tab .category').filter({ hasText: 'Full Mock Tests' }).click();
  await page.locator('test-list .test-card').filter({ hasText: 'Full Mock Test 1' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Start', exact: true }).click();
  await page.locator('test-instruction').getByRole('button', { name: 'Test Instructions' }).click();
  await page.locator('test-instruction').getByRole('button', { name: 'Start Test' }).click();
  const testPage = page.locator('test-page');
  await shown(1);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  async function heap() {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  /** Waits until question q (from 1) is on screen, typeset, and the page has gone quiet. */
  async function shown(q) {
    await page.waitForFunction(
      ([n, noMath]) => {
        const number = document.querySelector('test-page .question-number');
        const text = document.querySelector('test-page .question-text');
        return (
          number?.textContent?.trim() === String(n) &&
          !!text?.textContent?.includes(`Q${n}.`) &&
          (noMath || !!text?.querySelector('mjx-container'))
        );
      },
      [q, NO_MATH],
      { polling: 'raf' },
    );
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 1000 })));
  }

  /** The renderer's main-thread tasks of a traced stretch, in milliseconds. */
  async function traced(work) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await work();
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const events = trace.traceEvents ?? trace;
    const mains = new Set(
      events
        .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
        .map((e) => `${e.pid}:${e.tid}`),
    );
    return events
      .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`))
      .map((e) => (e.dur ?? 0) / 1000);
  }

  const results = [];
  const heapBefore = await heap();

  // By chip, within the first section: every chip in turn, back and forth.
  const chipTasks = await traced(async () => {
    let q = 1;
    let step = 1;
    for (let i = 0; i < SWITCHES; i++) {
      if (q + step > 50 || q + step < 1) step = -step;
      q += step;
      await testPage
        .locator('.chip')
        .nth(q - 1)
        .dispatchEvent('click');
      await shown(q);
    }
  });
  results.push(['chip', chipTasks, SWITCHES]);
  const heapAfterChips = await heap();

  // By "Next", from the first question across the sections; "Finish" on the last one would submit.
  await testPage.locator('.chip').nth(0).dispatchEvent('click');
  await shown(1);
  const nextSwitches = Math.min(SWITCHES, 199);
  const nextTasks = await traced(async () => {
    let q = 1;
    for (let i = 0; i < nextSwitches; i++) {
      await testPage.locator('ion-footer ion-button').filter({ hasText: 'Next' }).click();
      q = q === 50 ? 1 : q + 1;
      await shown(q);
    }
  });
  results.push(['Next', nextTasks, nextSwitches]);
  const heapAfterNext = await heap();

  // By the palette: open it, tap a question of another section, wait for it.
  const paletteTasks = await traced(async () => {
    for (let i = 0; i < SWITCHES; i++) {
      const s = i % 4;
      const q = (i * 7) % 50;
      await testPage.locator('ion-menu-button').click();
      const button = page
        .locator('ion-menu[menu-id="menu1"] .question-panel')
        .nth(s)
        .locator('.question-button')
        .nth(q);
      await button.click();
      await page.locator('ion-menu[menu-id="menu1"]').waitFor({ state: 'hidden' });
      await shown(q + 1);
    }
  });
  results.push(['palette', paletteTasks, SWITCHES]);

  const heapAfter = await heap();

  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
  console.log(
    `\nTest page, full mock of 4 x 50 questions, CPU slowed ${THROTTLE}x${NO_MATH ? ', formulas not typeset' : ''}\n`,
  );
  console.log('switch    switches  main-thread tasks  longest task  tasks over 50 ms');
  for (const [kind, tasks, count] of results) {
    const longest = Math.max(0, ...tasks);
    const over = tasks.filter((t) => t > 50).length;
    console.log(
      `${kind.padEnd(9)} ${String(count).padStart(8)}  ${String(tasks.length).padStart(17)}  ${longest.toFixed(1).padStart(9)} ms  ${String(over).padStart(16)}`,
    );
  }
  console.log(
    `\nJS heap after GC: before ${mb(heapBefore)}; after the chips ${mb(heapAfterChips)}, after "Next" ${mb(heapAfterNext)}, ` +
      `after the palette ${mb(heapAfter)} (${heapAfter >= heapBefore ? '+' : ''}${mb(heapAfter - heapBefore)} in all)`,
  );
} finally {
  await browser.close();
  stopServers();
}
