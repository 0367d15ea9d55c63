// What the benches share: the demo API and the build's server (started unless they already run), the
// demo student's session as a previous start would have left it in storage, Chromium at a phone's
// size, and the renderer's main-thread tasks of a traced stretch, with where their time went.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';

export const root = new URL('..', import.meta.url).pathname;
export const API = 'http://127.0.0.1:3000/';
export const APP = 'http://127.0.0.1:4300/';

const args = process.argv.slice(2);
/** `--name value` as a number, or the fallback. */
export function option(name, fallback) {
  const at = args.indexOf('--' + name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}
export const flag = (name) => args.includes('--' + name);

export function requireBuild() {
  if (!existsSync(root + 'dist/app/browser/index.html')) {
    console.error('No production build in dist/app/browser: run `npm run build` first.');
    process.exit(1);
  }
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
export function stopServers() {
  for (const child of started) {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  }
}

/** Both servers up and the demo API freshly reset. */
export async function startServers() {
  // A new namespace's links finish their set-up in the first seconds.
  await new Promise((r) => setTimeout(r, 3000));
  await ensureServer(API + '__control/requests', 'npx', ['tsx', 'demo-api/main.ts']);
  await ensureServer(APP, 'node', ['scripts/serve-dist.mjs']);
  await fetch(API + '__control/reset', { method: 'POST' });
}

/** A call to the demo API as the app makes it (it serves web pages only as the mobile client). */
export async function apiJson(path, init = {}) {
  const reply = await fetch(API + path, {
    ...init,
    headers: { 'content-type': 'application/json', 'Client-Type': 'MOBILE', ...(init.headers ?? {}) },
  });
  return reply.json();
}

/** The storage a signed-in start of the demo student finds. */
export async function signedInStorage() {
  const session = (
    await apiJson('v1/oauth/token', {
      method: 'POST',
      body: JSON.stringify({
        username: DEMO_STUDENT.phone,
        password: DEMO_STUDENT.password,
        client_id: setting('OAUTH_CLIENT_ID'),
        client_secret: setting('OAUTH_CLIENT_SECRET'),
        grant_type: 'password',
        organizationId: setting('ORGANIZATION_ID'),
      }),
    })
  ).data;
  const entries = (await apiJson('v1/organizations/get-organization-details/' + setting('ORGANIZATION_ID'))).data;
  const pick = (key) => entries.filter((e) => e.key === key).pop();
  return {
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
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

/** Chromium with a phone-sized context whose storage holds `storage` at the first start. */
export async function phone(storage) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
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
  return { browser, context };
}

/** Waits until the page has had an idle moment (or a second has gone by). */
export const quiet = (page) =>
  page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 1000 })));

const MARK = 'bench-step';

/** Marks the start of step `n` of a traced stretch (see `traced`). */
export async function markStep(page, n) {
  await page.evaluate(
    ([name, step]) => {
      performance.mark(name + ' ' + step);
      // The trace keeps the mark; the page need not.
      performance.clearMarks();
    },
    [MARK, n],
  );
}

// Where a task's own time goes, by the trace's event names.
const SHARES = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayout|IntersectionObserverController::computeIntersections)$/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHRReadyStateChange|HandlePostMessage|ParseHTML|CompileScript|MajorGC|MinorGC|BlinkGC)/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|Layerize|Commit|UpdateLayer|PaintImage|Decode|ScrollLayer|CompositeLayers|UpdateLayerTree)/,
  ],
];
const shareOf = (name) => SHARES.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** An event by its name and what it ran: the event type, the timer's or the function's place. */
function describe(e) {
  const data = e.args?.data ?? e.args?.beginData ?? {};
  const what = data.type ?? data.functionName ?? (data.url ? data.url.split('/').pop() + ':' + data.lineNumber : '');
  return what ? `${e.name} (${what})` : e.name;
}

/**
 * Runs `work` under a trace and returns the renderer's main-thread tasks: their start (µs, trace clock),
 * length (ms), the step they fall in (after the step's mark, see `markStep`; -1 before the first) and
 * the task's own time split into style, layout, script, paint and other (ms), its first-level parts and
 * its own time by event name (`own`).
 */
export async function traced(browser, page, work) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8'],
  });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const marks = events
    .filter((e) => e.name?.startsWith(MARK + ' ') && e.ts)
    .map((e) => ({ ts: e.ts, step: Number(e.name.slice(MARK.length + 1)) }))
    .sort((a, b) => a.ts - b.ts);
  const onMain = events
    .filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  let task = null;
  let stack = [];
  for (const e of onMain) {
    if (e.name === 'RunTask' && (!task || e.ts >= task.end)) {
      let step = -1;
      for (const m of marks) if (m.ts <= e.ts) step = m.step;
      task = {
        start: e.ts,
        end: e.ts + e.dur,
        ms: e.dur / 1000,
        step,
        shares: { other: e.dur / 1000 },
        parts: [],
        own: {},
      };
      tasks.push(task);
      stack = [{ end: task.end, share: 'other' }];
      continue;
    }
    if (!task || e.ts >= task.end) continue;
    while (stack.length > 1 && e.ts >= stack[stack.length - 1].end) stack.pop();
    // An event's own time goes to its share; its parent's share loses it.
    const share = shareOf(e.name);
    const ms = e.dur / 1000;
    const parent = stack[stack.length - 1].share;
    if (stack.length === 1) task.parts.push({ name: describe(e), ms });
    task.shares[parent] = (task.shares[parent] ?? 0) - ms;
    task.shares[share] = (task.shares[share] ?? 0) + ms;
    const named = stack[stack.length - 1].name;
    if (named) task.own[named] -= ms;
    task.own[e.name] = (task.own[e.name] ?? 0) + ms;
    stack.push({ end: e.ts + e.dur, share, name: e.name });
  }
  return tasks;
}

/** The longest task of each step, by step. */
export function longestBySteps(tasks, steps) {
  const longest = Array.from({ length: steps }, () => null);
  for (const t of tasks) {
    if (t.step < 0 || t.step >= steps) continue;
    if (!longest[t.step] || t.ms > longest[t.step].ms) longest[t.step] = t;
  }
  return longest.filter(Boolean);
}

export const median = (values) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** "style 40 %, script 35 %, ..." of a task's own time. */
export function sharesText(task) {
  const total = task.ms || 1;
  return Object.entries(task.shares)
    .filter(([, ms]) => ms > 0.05 * total)
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
}

export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1) + ' MB';
