/*
 * Sends requests straight to the demo API to check what it refuses: forms meant for another
 * organisation, web pages that do not present themselves as the mobile client, and pages that call
 * its control routes. The first two tests run tables of cases through one loop, with bodies built
 * from the shared settings and the demo student. The last also opens the app in a browser and uses
 * a scripted failure as a marker, to show that no refused reset took effect.
 */
import { test, expect, SETTINGS, DEMO_STUDENT } from '../fixtures';
import { API_ORIGIN, APP_ORIGIN } from '../../playwright.config';
import { DEMO_SOCIAL_TOKENS } from '../../demo-api/seed/accounts';

const { ORGANIZATION_ID, PHONE_LOGIN_ORGANIZATION_ID, OAUTH_CLIENT_ID, OAUTH_CLIENT_SECRET } = SETTINGS;
const client = { client_id: OAUTH_CLIENT_ID, client_secret: OAUTH_CLIENT_SECRET, grant_type: 'password' };
const socialForm = {
  type: 'GOOGLE',
  accessToken: DEMO_SOCIAL_TOKENS.google,
  ...client,
  organizationId: ORGANIZATION_ID,
};
/**
 * Carries the same type and token as the social form, but a phone number in place of the
 * organisation. Those two fields are what the cases below turn on.
 */
const phoneForm = {
  phoneNumber: DEMO_STUDENT.phone,
  ...client,
  type: 'GOOGLE',
  accessToken: DEMO_SOCIAL_TOKENS.google,
};
/**
 * Copies the social form without its organisation; _none only takes the dropped value, and
 * socialForm itself is unchanged.
 */
const { organizationId: _none, ...socialFormWithoutOrganization } = socialForm;

test.describe('the demo server checks what a real one checks', () => {
  test('each social-connect form only at its own organisation, with its own organisation field', async ({
    request,
  }) => {
    // Each row holds a label, the organisation in the address, the body and the expected status.
    // The two rows with 200 prove that both forms are valid, so a 400 comes from the one thing
    // changed in that row.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['the social form at the institute', ORGANIZATION_ID, socialForm, 200],
      ['the social form at the phone organisation', PHONE_LOGIN_ORGANIZATION_ID, socialForm, 400],
      [
        'the social form naming another organisation',
        ORGANIZATION_ID,
        { ...socialForm, organizationId: PHONE_LOGIN_ORGANIZATION_ID },
        400,
      ],
      ['the social form without its organisation', ORGANIZATION_ID, socialFormWithoutOrganization, 400],
      ['the phone form at the phone organisation', PHONE_LOGIN_ORGANIZATION_ID, phoneForm, 200],
      ['the phone form at the institute', ORGANIZATION_ID, phoneForm, 400],
      [
        'the phone form with an organisation field',
        PHONE_LOGIN_ORGANIZATION_ID,
        { ...phoneForm, organizationId: ORGANIZATION_ID },
        400,
      ],
    ];
    for (const [name, org, body, status] of cases) {
      const reply = await request.post(`${API_ORIGIN}/v1/oauth/social-connect/${org}`, { data: body });
      // The label is the failure message; without it a failing status would not tell which row it
      // came from.
      expect(reply.status(), name).toBe(status);
    }
  });

  test('the requests that carry the organisation in their body are refused for another one', async ({ request }) => {
    // An organisation the server does know, since the phone form succeeds there. The sign-up
    // address still names the institute, so in that case only the body disagrees.
    const other = PHONE_LOGIN_ORGANIZATION_ID;
    const cases: [string, string, Record<string, unknown>][] = [
      [
        '/v1/oauth/token',
        'password sign-in',
        { username: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, ...client, organizationId: other },
      ],
      [
        `/v1/users/students-public/${ORGANIZATION_ID}`,
        'sign-up',
        { firstName: 'Meera', password: 'secret12', email: 'm@x.in', phoneNumber: '9000011111', organizationId: other },
      ],
      [
        '/v1/users/forget-password',
        'code request',
        { username: DEMO_STUDENT.phone, otpDigit: '', password: '', organizationId: other },
      ],
      [
        '/v1/users/reset-password',
        'reset',
        { username: DEMO_STUDENT.phone, otpDigit: '1', password: 'secret12', organizationId: other, otp: 1 },
      ],
    ];
    for (const [path, name, body] of cases) {
      const reply = await request.post(API_ORIGIN + path, { data: body });
      expect(reply.status(), name).toBe(400);
      // The status alone could come from some other check of the form, so the message has to
      // confirm the reason.
      expect((await reply.json()).error.message, name).toBe('This request is not for this institute');
    }
  });

  test('the API serves a web page only as the mobile client', async ({ request }) => {
    const url = `${API_ORIGIN}/v1/organizations/get-organization-details/${ORGANIZATION_ID}`;
    // The request fixture is not a page, so the Origin is set by hand to pass for one. A missing
    // Client-Type and WEB are both refused, which shows that the value counts and not just the
    // header's presence.
    const page = { Origin: APP_ORIGIN };
    const other = await request.get(url, { headers: page });
    expect(other.status()).toBe(400);
    expect(await other.json()).toEqual({ error: { message: 'Unknown client' } });
    expect((await request.get(url, { headers: { ...page, 'Client-Type': 'WEB' } })).status()).toBe(400);
    expect((await request.get(url, { headers: { ...page, 'Client-Type': 'MOBILE' } })).status()).toBe(200);
  });

  test('its control routes refuse web pages and give them no CORS headers', async ({ page, request, api }) => {
    // The marker for the end of the test: a reset that got through would clear it. Five replies
    // leave some to spare in case the app's own page uses any.
    await api.script({ method: 'GET', path: '/v1/users/self', status: 503, times: 5 });
    const fromPage = await request.post(`${API_ORIGIN}/__control/reset`, {
      headers: { Origin: 'https://evil.example' },
    });
    expect(fromPage.status()).toBe(403);
    expect(fromPage.headers()['access-control-allow-origin']).toBeUndefined();
    // These headers make it a CORS preflight. Without an allowing header in the reply, a browser
    // would not let the page read across origins.
    const preflight = await request.fetch(`${API_ORIGIN}/__control/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers()['access-control-allow-origin']).toBeUndefined();

    // The app's own page cannot reach them either, even without reading the reply.
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    const reached = await page.evaluate(async (control) => {
      const read = await fetch(control + '/requests').then(
        () => 'read',
        () => 'refused',
      );
      // In no-cors mode the browser sends the POST without a preflight and hides the reply, so
      // only the server can stop it. Whether it did is seen from outside, by the 503 below.
      await fetch(control + '/reset', { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
      return read;
    }, API_ORIGIN + '/__control');
    expect(reached).toBe('refused');
    // The scripted failure is still in place: nothing was reset.
    expect((await request.get(`${API_ORIGIN}/v1/users/self`)).status()).toBe(503);
  });
});
