/*
 * Drives the exercise pages in a browser and checks both what the student sees and what the app
 * posts. Tests open a topic through the helpers; those that answer go on through the practice card
 * and its alert to the first question, and the composing ones move one question further. Three of
 * them then read the recorded POST, so a verdict on screen is matched against the answer actually
 * sent.
 */
import { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { alertButton, card, exercise, openTopic } from './exercise.helpers';

/** The colour the bar of a page's toolbar is drawn in. */
const toolbarColour = (toolbar: Locator) =>
  toolbar.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);

async function startProjectileExercise(page: Page, api: Parameters<typeof openTopic>[1]) {
  await openTopic(page, api, 'Motion', 'Projectile Motion');
  await card(page, 'Practice: Projectile motion').click();
  await alertButton(page, 'Start');
  const x = exercise(page);
  // Waits for the first question's text, so callers never act on a page still loading. The
  // returned locators look their elements up anew at each use, so they stay valid when the
  // question changes.
  await expect(x.heading).toContainText('A ball is thrown');
  return x;
}

test.describe('the exercise screens', () => {
  test('the verdict tag of the right option stands apart from its answer', async ({ page, api }) => {
    const x = await startProjectileExercise(page, api);
    await x.tick(0).click(); // "1 s": wrong
    await x.button('Submit').click();
    const right = x.options.nth(1); // "2 s"
    const tag = right.locator('.correct-label');
    await expect(tag).toHaveText('Correct');
    const text = (await right.locator('.option-text').boundingBox())!;
    const box = (await tag.boundingBox())!;
    // Two boxes share a line when their vertical ranges overlap. With text at y 100, height 20, a
    // tag at 104, height 16, overlaps (104 < 120 and 100 < 120) and must start 4 px past the
    // text's right edge; a tag at 122 does not, and must lie below 120.
    const sameLine = box.y < text.y + text.height && text.y < box.y + box.height;
    if (sameLine) expect(box.x).toBeGreaterThanOrEqual(text.x + text.width + 4);
    else expect(box.y).toBeGreaterThanOrEqual(text.y + text.height);
  });

  test("a tap on an option's text ticks its box, as on the test page the whole row answers", async ({ page, api }) => {
    const x = await startProjectileExercise(page, api);
    await x.options.nth(1).locator('.option-text').click();
    await expect(x.tick(1)).toHaveClass(/checkbox-checked/);
    await expect(x.button('Submit')).toBeVisible();
    await x.options.nth(3).locator('.option-number').click();
    await expect(x.tick(3)).toHaveClass(/checkbox-checked/);
    await expect(x.tick(1)).not.toHaveClass(/checkbox-checked/);
    // Goes back to the right option, because the chip checked after submitting must turn correct.
    await x.options.nth(1).locator('.option-text').click();
    await x.button('Submit').click();
    await expect(x.chips.nth(0)).toHaveClass(/correct/);
    const [answer] = await api.requests({ method: 'POST' });
    // The array must hold exactly one entry, so an earlier tick left in the answer would fail
    // here.
    expect(answer.body).toEqual({ markedSolutions: [expect.any(String)] });
  });

  /** The numeric question, its field focused, and a keyboard that composes into it through the browser's input method. */
  async function composingIntoNumber(page: Page, api: Parameters<typeof openTopic>[1]) {
    const x = await startProjectileExercise(page, api);
    await x.button('Next').click();
    await expect(x.heading).toContainText('A car starts from rest');
    const field = x.root.locator('.numeric-field input');
    await field.focus();
    const cdp = await page.context().newCDPSession(page);
    // Each call replaces the whole running composition, so callers pass the full text so far, not
    // just the new key; the caret goes to its end.
    const compose = (text: string) =>
      cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    return { x, field, cdp, compose };
  }

  test('a keyboard that composes "." and "-" into the numeric field leaves only the digits', async ({ page, api }) => {
    const { x, field, cdp, compose } = await composingIntoNumber(page, api);
    // Composition text cannot be refused before it is in the field, as on many Android keyboards; the
    // field is left as the keyboard composes it, key by key, and filtered once the composition ends.
    for (const text of ['1', '1.', '1.2', '1.2-']) {
      await compose(text);
      await expect(field).toHaveValue(text);
    }
    await expect(x.button('Submit')).toBeVisible();
    // Commits the text, which ends the composition and lets the filter run: "1.2-" becomes "12".
    await cdp.send('Input.insertText', { text: '1.2-' });
    await expect(field).toHaveValue('12');
    await x.button('Submit').click();
    await expect(x.chips.nth(1)).toHaveClass(/correct/);
    const [answer] = await api.requests({ method: 'POST' });
    expect(answer.body).toEqual({ markedSolutionText: '12' });
  });

  test('a composition still under way is filtered when "Submit" takes the field\'s focus', async ({ page, api }) => {
    const { x, field, compose } = await composingIntoNumber(page, api);
    // Nothing commits this text, so the composition is still open when the click on "Submit" moves
    // the focus.
    for (const text of ['1', '12', '12.']) await compose(text);
    await expect(field).toHaveValue('12.');
    await x.button('Submit').click();
    await expect(x.chips.nth(1)).toHaveClass(/correct/);
    await expect(field).toHaveValue('12');
    const [answer] = await api.requests({ method: 'POST' });
    expect(answer.body).toEqual({ markedSolutionText: '12' });
  });

  test('the exercise result page has the toolbar colour of every other page', async ({ page, api }) => {
    await openTopic(page, api, 'Motion', 'Distance and Displacement');
    const everywhere = await toolbarColour(page.locator('concepts-page ion-toolbar').first());
    await card(page, 'Practice: Motion basics').click();
    const result = page.locator('analytics-page');
    // The colour below is read once, without retries, so the page must have drawn its figures
    // first.
    await expect(result.locator('.figure-value').first()).toBeVisible();
    expect(await toolbarColour(result.locator('ion-header ion-toolbar'))).toBe(everywhere);
  });
});
