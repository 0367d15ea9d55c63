/*
 * Drives the Classes segment of the online subject in a browser and checks the day strip, the
 * class card, the player and the attendance mark sent on joining. The shared hook signs in, the
 * classroom helpers open the subject, and a tap on a day brings up that day's card with its start
 * button and badge. Scripted replies are set before the step that sends the request, and recorded
 * requests show what the app really sent. The running class is reached through today's date in
 * India, so the seed must hold a class for that day.
 */
import { test, expect, signedIn, pressBack } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { E_BATCH, ONLINE_PHYSICS, RUNNING_CLASS, noOverlay, openSubject, showSegment, todayInStrip } from './classroom.helpers';

/**
 * Both the scripted failure and the request counts match on this path, so a wrong id here would
 * leave the count at 0 and the failure unused.
 */
const MARK_PATH = `/v1/batches/${E_BATCH}/subject/${ONLINE_PHYSICS}/schedule/${RUNNING_CLASS}/mark-attendance`;

test.describe('class schedule and attendance', () => {
  test.beforeEach(async ({ page, api }) => {
    await signedIn(page, api);
  });

  test('shows the attendance chart, a strip from the first class and Present/Absent badges', async ({ page }) => {
    await openSubject(page, 'online');
    await showSegment(page, 'Classes');
    const classes = page.locator('batch-attendance');
    await expect(classes.locator('.summary .total')).toHaveText('24');
    await expect(classes.locator('.summary .present')).toHaveText(/^\d+$/);
    await expect(classes.locator('.summary doughnut-chart canvas')).toBeVisible();
    const first = classes.locator('.day').first();
    await expect(first).toHaveClass(/active-schedule/);
    await expect(first).toHaveClass(/has-schedule/);
    await expect(classes.locator('.class-card')).toHaveCount(1);
    await expect(classes.locator('.class-card .presence')).toHaveText(/^(Present|Absent)$/);
    // The pattern accepts any value, so this asks only whether the attribute is there.
    await expect(classes.locator('.class-card ion-button.start')).toHaveAttribute('disabled', /.*/);

    // Matches the days that have a class, attended or not. The loop taps them from the first on
    // and stops at the first Absent badge, after eight days at the latest.
    const absentDays = classes.locator('.day.has-schedule');
    let sawAbsent = false;
    for (let i = 0; i < 8 && !sawAbsent; i++) {
      await absentDays.nth(i).click();
      sawAbsent = (await classes.locator('.presence', { hasText: 'Absent' }).count()) > 0;
    }
    expect(sawAbsent).toBe(true);
    await classes.locator('.day:not(.has-schedule)').first().click();
    await expect(classes.locator('.no-class')).toHaveText('No Class');
  });

  test('"Start Now" is live only for the class running now; joining opens the player and marks attendance', async ({ page, api }) => {
    await openSubject(page, 'online');
    await showSegment(page, 'Classes');
    const classes = page.locator('batch-attendance');
    await todayInStrip(classes).click();
    await expect(classes.locator('.class-card')).toHaveCount(1);
    const start = classes.locator('.class-card ion-button.start');
    await expect(start).not.toHaveAttribute('disabled', /.*/);
    await expect(classes.locator('.class-card .presence')).toHaveCount(0);

    // The sibling selector starts from the selected day, which is today after the tap above. It is
    // looked up at each use, so once this day is tapped it would point one day further.
    const tomorrow = classes.locator('.day.active-schedule + .day');
    await tomorrow.click();
    const later = classes.locator('.class-card ion-button.start');
    // Tomorrow may have no class, and then there is no button to check.
    if ((await later.count()) > 0) await expect(later.first()).toHaveAttribute('disabled', /.*/);
    // The start locator finds the button of whichever card is showing, so today has to be selected
    // again before the tap.
    await todayInStrip(classes).click();

    await api.clearRequests();
    const warnings: string[] = [];
    // The listener hears only what is logged after it is attached, so it must be in place before
    // the player opens.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    // A double tap opens one player and marks the attendance once.
    await start.dblclick();
    const frame = page.locator('batch-player iframe');
    await expect(frame).toHaveAttribute(
      'src',
      API_ORIGIN + '/documents/live-class.html?vq=hd720&mode=opaque&rel=0&autohide=1&showinfo=0&wmode=transparent',
    );
    await expect(page.frameLocator('batch-player iframe').getByText('Physics: Laws of Motion')).toBeVisible();
    // The mark goes out on its own while the player loads, so the count is polled. Its body is
    // empty because the path already names the batch, the subject and the class.
    await expect.poll(async () => (await api.requests({ method: 'POST', path: MARK_PATH })).length).toBe(1);
    const [mark] = await api.requests({ method: 'POST', path: MARK_PATH });
    expect(mark.body).toEqual({});
    await expect(page.locator('batch-player')).toHaveCount(1);
    // The player's frame asks for nothing the browser has to overrule.
    expect(warnings).toEqual([]);

    await pressBack(page);
    await expect(page.locator('batch-player')).toHaveCount(0);
    // The card on screen does not take up the new mark by itself; leaving the segment and coming
    // back brings the badge.
    await expect(classes.locator('.class-card .presence')).toHaveCount(0);
    await showSegment(page, 'Overview');
    await showSegment(page, 'Classes');
    await todayInStrip(classes).click();
    await expect(classes.locator('.class-card .presence')).toHaveText('Present');
  });

  test('the player has a close control inside the safe areas, upright and sideways; it leaves as the back button does', async ({
    page,
  }) => {
    await openSubject(page, 'online');
    await showSegment(page, 'Classes');
    await todayInStrip(page.locator('batch-attendance')).click();
    await page.locator('batch-attendance ion-button.start').click();
    const player = page.locator('batch-player');
    const close = player.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    const { width, height } = page.viewportSize()!;
    // A notched phone: the notch and the home indicator, held upright and then sideways.
    const held: [number, number, Record<'top' | 'right' | 'bottom' | 'left', number>][] = [
      [width, height, { top: 47, right: 0, bottom: 34, left: 0 }],
      [height, width, { top: 0, right: 47, bottom: 21, left: 47 }],
    ];
    for (const [w, h, insets] of held) {
      await page.setViewportSize({ width: w, height: h });
      await page.evaluate((sides) => {
        for (const [side, px] of Object.entries(sides)) {
          // These are the properties Ionic reads its safe areas from; set inline on the root, they
          // win over ordinary stylesheet rules.
          document.documentElement.style.setProperty(`--ion-safe-area-${side}`, `${px}px`);
        }
      }, insets);
      // The kit lays its content out again after a resize: the boxes are read once it has.
      const room = { x: insets.left, y: insets.top, width: w - insets.left - insets.right, height: h - insets.top - insets.bottom };
      // Both boxes must lie within the room, with half a pixel allowed for rounding. On a 400 by
      // 800 screen held upright the room starts at y 47 and is 800 - 47 - 34 = 719 high, so a
      // button at y 47 passes and one at y 46 fails.
      const inRoom = async () => {
        const [frame, button] = [await player.locator('iframe').boundingBox(), await close.boundingBox()];
        const inside = [frame!, button!].every(
          (b) => b.x >= room.x - 0.5 && b.y >= room.y - 0.5 && b.x + b.width <= room.x + room.width + 0.5 && b.y + b.height <= room.y + room.height + 0.5,
        );
        // The frame takes all the room the safe areas leave.
        const fills = Math.abs(frame!.width - room.width) < 1 && Math.abs(frame!.height - room.height) < 1;
        return inside && fills;
      };
      await expect.poll(inRoom).toBe(true);
    }
    await close.click();
    await expect(player).toHaveCount(0);
    await expect(page.locator('batch-attendance .class-card')).toHaveCount(1);
  });

  test('a failed schedule shows the "Error" alert; the attendance card stays, with no strip', async ({ page, api }) => {
    // Set before the subject opens, so the first schedule request meets the failure whenever the
    // app sends it.
    await api.script({
      method: 'GET',
      path: `/v1/batches/${E_BATCH}/subject/${ONLINE_PHYSICS}/schedule`,
      status: 500,
      body: { error: { message: 'The schedule is being updated' } },
      times: 1,
    });
    await openSubject(page, 'online');
    await showSegment(page, 'Classes');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('The schedule is being updated');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('batch-attendance .summary')).toBeVisible();
    // A failed load must not look like a day without a class, so the "No Class" text is ruled out
    // along with the strip.
    await expect(page.locator('batch-attendance .strip, batch-attendance .no-class')).toHaveCount(0);
    await noOverlay(page);
  });

  test('a failed mark of attendance shows nothing and keeps the player open', async ({ page, api }) => {
    await api.script({ method: 'POST', path: MARK_PATH, status: 500, times: 1 });
    await openSubject(page, 'online');
    await showSegment(page, 'Classes');
    await todayInStrip(page.locator('batch-attendance')).click();
    await page.locator('batch-attendance ion-button.start').click();
    await expect(page.locator('batch-player iframe')).toBeVisible();
    // Waiting for the request comes first: finding no alert before the mark was even sent would
    // prove nothing.
    await expect.poll(async () => (await api.requests({ method: 'POST', path: MARK_PATH })).length).toBe(1);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(page.locator('batch-player iframe')).toBeVisible();
  });
});
