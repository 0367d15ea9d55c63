/*
 * Checks the content security policy both as text and as the browser enforces it. The first test
 * compares the served page's policy with one built from the test settings, then builds a release
 * policy from the source page. The second opens the app, tries scripts and connections the policy
 * should stop, and matches the violations gathered by the fixture.
 */
import { readFileSync } from 'node:fs';
import { test, expect, SETTINGS } from '../fixtures';
import { API_ORIGIN } from '../../playwright.config';
import { contentSecurityPolicy, policyOf, withContentSecurityPolicy } from '../../scripts/content-security-policy.mjs';

test.describe('content security policy', () => {
  test('the page carries the policy built from the settings; a release build names its own hosts only', async ({
    page,
  }) => {
    const served = await (await page.request.get('/')).text();
    expect(policyOf(served)).toBe(contentSecurityPolicy({ apiUrl: SETTINGS.APP_URL_V1 }));

    const release = policyOf(
      withContentSecurityPolicy(
        readFileSync('src/index.html', 'utf8'),
        contentSecurityPolicy({
          apiUrl: 'https://api.brightfuture.example/v1/',
          documentHosts: ['https://files.brightfuture.example/documents/'],
        }),
      ),
    )!;
    // Addresses are cut down to their origins: the API's "/v1/" and the documents path are gone.
    expect(release).toContain(
      "connect-src 'self' https://api.brightfuture.example https://files.brightfuture.example;",
    );
    expect(release).not.toContain('127.0.0.1');
    for (const directive of ["script-src 'self';", "object-src 'none'", "form-action 'none'", "base-uri 'self'"]) {
      expect(release).toContain(directive);
    }
    // No evaluated code, no inline scripts.
    expect(release).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  test('refuses code that does not come from the app and connections to other hosts', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    const outcome = await page.evaluate(async (api) => {
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.appendChild(inline);
      const holder = document.createElement('div');
      // A picture that cannot decode fires its handler on every browser build.
      holder.innerHTML = '<img src="data:," onerror="window.__handlerRan = true">';
      document.body.appendChild(holder);
      // fetch resolves for any HTTP status, so even an error reply from the API counts as reached.
      const reach = (url: string) =>
        fetch(url).then(
          () => 'reached',
          () => 'refused',
        );
      // A closed port would also give "refused", so the connect-src violation below is what ties
      // this to the policy.
      const [apiReply, foreign] = [await reach(api + '/v1/users/self'), await reach('http://127.0.0.2:9/x')];
      // The picture's error handler runs later, not during insertion; read at once, its flag would
      // be false regardless.
      await new Promise((r) => setTimeout(r, 200));
      holder.remove();
      return { inline: w['__inlineRan'] ?? false, handler: w['__handlerRan'] ?? false, apiReply, foreign };
    }, API_ORIGIN);
    expect(outcome).toEqual({ inline: false, handler: false, apiReply: 'reached', foreign: 'refused' });
    // Only the directive name is compared, sorted because the reports may arrive in any order.
    await expect
      .poll(() => cspViolations.map((v) => v.split(' ')[0]).sort())
      .toEqual(['connect-src', 'script-src-attr', 'script-src-elem']);
    // These refusals were the point of the journey.
    cspViolations.length = 0;
  });
});
