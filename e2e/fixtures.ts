import { test as base, expect, Page, APIRequestContext } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { API_ORIGIN, BUILT_API_ORIGIN } from '../playwright.config';

export { expect };
/** The settings as the served app holds them: its API addresses lead to the journeys' demo API. */
export const SETTINGS: typeof environment = JSON.parse(JSON.stringify(environment).replaceAll(BUILT_API_ORIGIN, API_ORIGIN));
export const DEMO_STUDENT = { phone: '9876543210', password: 'student123', name: 'Aarav Sharma' };
export const DEMO_STUDENT_WITHOUT_PROGRAM = { phone: '9123456780', password: 'student123', name: 'Diya Patel' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface ScriptedRule {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
  abort?: boolean;
}

/** The demo server's control routes. */
export class DemoApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.request.post(API_ORIGIN + '/__control/reset');
  }
  async script(rule: ScriptedRule | ScriptedRule[]) {
    await this.request.post(API_ORIGIN + '/__control/script', { data: rule });
  }
  async requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get(API_ORIGIN + '/__control/requests')).json()) as LoggedRequest[];
    return all.filter((r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path));
  }
  async clearRequests() {
    await this.request.delete(API_ORIGIN + '/__control/requests');
  }
  /** Signs in through the API itself, as a sign-in screen would, and returns the token reply. */
  async signIn(phone = DEMO_STUDENT.phone, password = DEMO_STUDENT.password) {
    const reply = await this.request.post(API_ORIGIN + '/v1/oauth/token', {
      data: {
        username: phone,
        password,
        client_id: SETTINGS.OAUTH_CLIENT_ID,
        client_secret: SETTINGS.OAUTH_CLIENT_SECRET,
        grant_type: 'password',
        organizationId: SETTINGS.ORGANIZATION_ID,
      },
    });
    return (await reply.json()).data as { access_token: string; user: Record<string, any> };
  }
  async applicationDetails() {
    const reply = await this.request.get(
      API_ORIGIN + '/v1/organizations/get-organization-details/' + SETTINGS.ORGANIZATION_ID,
    );
    const entries = (await reply.json()).data as { key: string; value?: string; valueArray?: string[] }[];
    const pick = (key: string) => entries.filter((e) => e.key === key).pop();
    return {
      title: pick('DisplayName')?.value ?? '',
      classes: pick('Classes')?.valueArray ?? [],
      languages: pick('Languages')?.valueArray ?? [],
      boards: pick('Boards')?.valueArray ?? [],
      exams: pick('Exams')?.valueArray ?? [],
    };
  }
}

/** Puts values into the app's storage before it starts, as an earlier session would have left them. */
export async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
    }
  }, values);
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('CapacitorStorage.' + k);
    return raw == null ? null : JSON.parse(raw);
  }, key);
}

/** Seeds storage with a signed-in demo student (token, user, program, application details). */
export async function signedIn(page: Page, api: DemoApi, phone = DEMO_STUDENT.phone, password = DEMO_STUDENT.password) {
  const session = await api.signIn(phone, password);
  const values: Record<string, unknown> = {
    token: session.access_token,
    user: session.user,
    applicationDetails: await api.applicationDetails(),
  };
  if (session.user.profileId?.programId) values['program'] = session.user.profileId;
  await seedStorage(page, values);
  await api.clearRequests();
  return session;
}

/** Presses the hardware back button the way the device would. */
/**
 * One press of the hardware back button. The kit starts listening when the page is first idle, and
 * ignores a press while it is still handling one; such a press changes nothing, so it is pressed again
 * until the kit takes it.
 */
export async function pressBack(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let taken = false;
          const note = () => (taken = true);
          document.addEventListener('ionBackButton', note);
          document.dispatchEvent(new Event('backbutton'));
          document.removeEventListener('ionBackButton', note);
          return taken;
        }),
      { intervals: [50, 100, 200] },
    )
    .toBe(true);
}

export const test = base.extend<{ api: DemoApi; foreignRequests: string[]; cspViolations: string[] }>({
  // Every journey starts from the demo server's seed, whether or not it talks to the server itself.
  api: [
    async ({ request }, use) => {
      const api = new DemoApi(request);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
  // Every request must stay on loopback: the app's origin and the API.
  foreignRequests: [
    async ({ page }, use) => {
      const foreign: string[] = [];
      await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/]).*/, (route) => {
        const url = route.request().url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
        foreign.push(url);
        return route.abort();
      });
      await use(foreign);
      expect(foreign, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
  // The app runs under its content security policy: whatever the policy refuses fails the journey.
  // A journey that provokes a refusal on purpose takes it out of the list. Refused inline handlers are
  // only listed: the app uses none, and the browser reports those of hostile server markup as soon as the
  // HTML cleaner parses it, before it drops them.
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__cspViolation', (violation: string) => violations.push(violation));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation: (v: string) => void }).__cspViolation;
          void report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} at ${e.sourceFile}:${e.lineNumber}`);
        });
      });
      await use(violations);
      const refused = violations.filter((v) => !v.startsWith('script-src-attr '));
      expect(refused, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
