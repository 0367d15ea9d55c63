/*
 * Tries two display features on the home page: typesetting by the bundled MathJax and the confetti
 * burst. Both tests insert their own element by hand instead of going through a screen that uses
 * the feature. They then judge the outcome in the browser, by the elements and font addresses
 * MathJax leaves behind and by the pixels painted on the canvas.
 */
import { test, expect } from '../fixtures';
import { MATHJAX_SCRIPT, mathJaxConfig } from '../../src/app/core/display/mathjax-config';

test.describe('display', () => {
  test('the bundled typesetter typesets TeX, MathML and AsciiMath with fonts from the app itself', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('.woff')) fonts.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();

    // The app's own configuration and script address, as the typeset directive loads them.
    await page.evaluate(
      ([configSource, src]) => {
        const host = document.createElement('div');
        host.id = 'math';
        host.style.cssText = 'position:fixed;top:80px;left:0;right:0;background:#fff;font-size:20px;z-index:99999;padding:8px';
        host.innerHTML =
          '<p>Inline $x^2+\\frac{1}{2}$ and \\(\\sqrt{a}\\) cost \\$5.</p>' +
          '<p><math><mi>y</mi><mo>=</mo><mn>3</mn></math> and `a/b`</p>' +
          '<p>$\\href{javascript:alert(1)}{tap}$ $\\ce{H2O}$</p>';
        document.body.appendChild(host);
        const w = window as unknown as { MathJax: unknown; typeset: Promise<unknown> };
        w.typeset = new Promise((resolve) => {
          // A function cannot be passed into the page as an argument, so the configuration arrives
          // as source text and is built again here. It therefore must not refer to anything
          // outside its own body.
          const build = new Function('return ' + configSource)() as typeof mathJaxConfig;
          // MathJax reads its settings from window.MathJax when its script starts, so this has to
          // be set before the script is added.
          w.MathJax = build((mathJax) => resolve(mathJax.typesetPromise([host])));
        });
        const script = document.createElement('script');
        script.src = src;
        document.head.appendChild(script);
      },
      [mathJaxConfig.toString(), MATHJAX_SCRIPT] as const,
    );
    // The call above returns without waiting for the typesetting, so its promise is kept on window
    // and awaited here.
    await page.evaluate(() => (window as unknown as { typeset: Promise<unknown> }).typeset);

    const math = page.locator('#math');
    // Two TeX inline formulas, the MathML one, the AsciiMath one, \href and \ce.
    await expect(math.locator('mjx-container')).toHaveCount(6);
    // The escaped dollar must come out as a plain sign and not open a formula.
    await expect(math).toContainText('cost $5.');
    await expect(math).not.toContainText('\\frac');
    await expect(math.locator('mjx-merror')).toHaveCount(0);
    // The safe extension drops the script address of \href.
    await expect(math.locator('[href^="javascript"]')).toHaveCount(0);
    // Without at least one font request, the loop below would pass on an empty list.
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    for (const url of fonts) expect(url).toContain('/assets/mathjax/output/chtml/fonts/woff-v2/');
    // Lets the fonts finish loading, so the screenshot shows the real glyphs.
    await page.evaluate(() => document.fonts.ready);
    await math.screenshot({ path: 'test-results/display-math.png' });
  });

  test('a canvas with the id "confetti" gets a burst within a second, sized to the window', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.id = 'confetti';
      canvas.style.cssText = 'position:fixed;inset:0;z-index:99999;pointer-events:none';
      document.body.appendChild(canvas);
    });
    const painted = () =>
      page.evaluate(() => {
        const canvas = document.getElementById('confetti') as HTMLCanvasElement;
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let count = 0;
        // Each pixel takes four bytes, with alpha last: starting at 3 in steps of 4 reads alpha
        // alone, and any value above 0 means something was painted.
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) count++;
        return { count, width: canvas.width, height: canvas.height };
      });
    // The canvas is looked for once a second; poll often, with room for a slow machine's timers.
    await expect.poll(async () => (await painted()).count, { intervals: [50], timeout: 3000 }).toBeGreaterThan(0);
    const viewport = page.viewportSize()!;
    // A canvas measures 300 by 150 until it is given a size, so matching the window shows that the
    // app resized it.
    expect(await painted()).toMatchObject({ width: viewport.width, height: viewport.height });
    await page.screenshot({ path: 'test-results/display-confetti.png' });
  });
});
