// How the test page holds up on a slow phone: opens the 200-question full mock (4 sections of 50) in
// the production build in Chromium with the CPU slowed down, switches question by chip, by "Next" and
// by the palette, and prints for each kind of switch how many switches had a main-thread task over
// 50 ms, the longest task and where its time went, and the JS heap before and after. Goal: no switch
// with a task over 50 ms, and a heap that stays flat.
// Run by hand, after `npm run build`, inside a private network namespace of its own (its servers
// bind the fixed ports 3000 and 4300; see "Measuring on a slow phone" in the README):
//
//   node scripts/test-page-bench.mjs [--switches 200] [--throttle 4] [--no-math] [--detail]
//
// --no-math leaves the formulas untypeset, which shows the page's own share of each switch;
// --detail lists the five longest switches of each kind with what their longest task ran.
//
// It starts the demo API (port 3000) and the build's server (port 4300) unless they already run.
import {
  APP,
  heapAfterGc,
  flag,
  longestBySteps,
  markStep,
  mb,
  median,
  option,
  phone,
  quiet,
  requireBuild,
  sharesText,
  signedInStorage,
  startServers,
  stopServers,
  traced as tracedTasks,
} from './bench-kit.mjs';

const SWITCHES = option('switches', 200);
const THROTTLE = option('throttle', 4);
// Without the typesetter, to see the page's own share of a switch.
const NO_MATH = flag('no-math');
// The five longest switches of each kind, with what their longest task ran.
const DETAIL = flag('detail');

requireBuild();
await startServers();
const storage = await signedInStorage();
const { browser, context } = await phone(storage);
try {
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
    await quiet(page);
  }

  /** Runs `count` switches, each marked in the trace, and returns the tasks of each. */
  async function switches(count, one) {
    const tasks = await tracedTasks(browser, page, async () => {
      for (let i = 0; i < count; i++) {
        await markStep(page, i);
        await one(i);
      }
      await markStep(page, count);
    });
    return longestBySteps(tasks, count);
  }

  const results = [];
  const heapBefore = await heapAfterGc(cdp);

  // By chip, within the first section: every chip in turn, back and forth.
  let q = 1;
  let step = 1;
  const chipTasks = await switches(SWITCHES, async () => {
    if (q + step > 50 || q + step < 1) step = -step;
    q += step;
    await testPage
      .locator('.chip')
      .nth(q - 1)
      .dispatchEvent('click');
    await shown(q);
  });
  results.push(['chip', chipTasks]);
  const heapAfterChips = await heapAfterGc(cdp);

  // By "Next", from the first question across the sections; "Finish" on the last one would submit.
  await testPage.locator('.chip').nth(0).dispatchEvent('click');
  await shown(1);
  q = 1;
  const nextTasks = await switches(Math.min(SWITCHES, 199), async () => {
    await testPage.locator('ion-footer ion-button').filter({ hasText: 'Next' }).click();
    q = q === 50 ? 1 : q + 1;
    await shown(q);
  });
  results.push(['Next', nextTasks]);
  const heapAfterNext = await heapAfterGc(cdp);

  // By the palette: open it, tap a question of another section, wait for it.
  const paletteTasks = await switches(SWITCHES, async (i) => {
    const s = i % 4;
    const n = (i * 7) % 50;
    await testPage.locator('ion-menu-button').click();
    const button = page.locator('ion-menu[menu-id="menu1"] .question-panel').nth(s).locator('.question-button').nth(n);
    await button.click();
    await page.locator('ion-menu[menu-id="menu1"]').waitFor({ state: 'hidden' });
    await shown(n + 1);
  });
  results.push(['palette', paletteTasks]);

  const heapAfter = await heapAfterGc(cdp);

  console.log(
    `\nTest page, full mock of 4 x 50 questions, CPU slowed ${THROTTLE}x${NO_MATH ? ', formulas not typeset' : ''}\n`,
  );
  console.log('switch    switches  over 50 ms  longest task: median   max  where the longest went');
  for (const [kind, longest] of results) {
    const worst = longest.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, shares: {} });
    const over = longest.filter((t) => t.ms > 50).length;
    console.log(
      `${kind.padEnd(9)} ${String(longest.length).padStart(8)}  ${String(over).padStart(10)}  ` +
        `${median(longest.map((t) => t.ms))
          .toFixed(1)
          .padStart(14)} ms ${worst.ms.toFixed(1).padStart(5)} ms  ${sharesText(worst)}`,
    );
  }
  if (DETAIL) {
    for (const [kind, longest] of results) {
      console.log(`\nThe five longest ${kind} switches:`);
      for (const t of [...longest].sort((a, b) => b.ms - a.ms).slice(0, 5)) {
        const parts = t.parts.filter((p) => p.ms > 2).map((p) => `${p.name} ${p.ms.toFixed(0)}`);
        console.log(`  ${t.ms.toFixed(1)} ms: ${sharesText(t)}; ${parts.join(', ')}`);
      }
    }
  }
  console.log(
    `\nJS heap after GC: before ${mb(heapBefore)}; after the chips ${mb(heapAfterChips)}, after "Next" ${mb(heapAfterNext)}, ` +
      `after the palette ${mb(heapAfter)} (${heapAfter >= heapBefore ? '+' : ''}${mb(heapAfter - heapBefore)} in all)`,
  );
} finally {
  await browser.close();
  stopServers();
}
