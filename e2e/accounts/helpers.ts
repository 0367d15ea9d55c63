import { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';

/** The text field with this floating label on the page with this selector. */
export const field = (page: Page, pageSelector: string, label: string) =>
  page.locator(`${pageSelector} ion-input[label="${label}"] input`);

/** Opens the login or sign-up page from the home page. */
export async function openFromHome(page: Page, button: 'Login' | 'sign up') {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: button }).click();
  await expect(page.locator(button === 'Login' ? 'page-login' : 'page-signup')).toBeVisible();
  // Open means the slide-in has ended: until then the kit takes no taps, and a journey that stops the
  // page's clock would stop the slide with it.
  await expect(page.locator('page-home')).toBeHidden();
}

export async function logIn(page: Page, phone: string, password: string) {
  await field(page, 'page-login', 'Phone Number').fill(phone);
  await field(page, 'page-login', 'Password').fill(password);
  await page.locator('page-login').getByRole('button', { name: 'Login' }).click();
}

/** The one alert on screen, by its header. */
export const alertTitled = (page: Page, header: string) =>
  page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: new RegExp(`^${header}$`) }) });

/** What the stand-in Facebook and Google sign-in of this build hand out; null: the sign-in is cancelled. */
export async function chooseSocialTokens(page: Page, choice: { facebook?: string | null; google?: string | null }) {
  await page.addInitScript((c) => {
    (window as unknown as { __demoSocialSignIn: unknown }).__demoSocialSignIn = c;
  }, choice);
}

/** The one-time code the demo server issued for a phone number. */
export async function issuedCode(request: APIRequestContext, phone: string): Promise<string | undefined> {
  const state = (await (await request.get(API_ORIGIN + '/__control/state')).json()) as { otps: [string, string][] };
  return state.otps.find(([number]) => number === phone)?.[1];
}

/**
 * Holds every reply of the API path until `release` is called; the requests reach the server only then.
 * `arrived` resolves once a held request's reply has reached the page.
 */
export async function holdReplies(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      held++;
      await released;
      await route.continue();
    },
  );
  return {
    release: () => {
      const arrived = page.waitForResponse(
        (r) => new URL(r.url()).pathname === path && r.request().method() !== 'OPTIONS',
      );
      release();
      return arrived;
    },
    held: () => held,
  };
}
