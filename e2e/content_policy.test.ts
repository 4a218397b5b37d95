/*
 * Checks that the content security policy is delivered in both the page and the response header,
 * and that the browser enforces it. The first test compares the two texts and inspects single
 * directives. The others provoke a refusal and poll the journey's collected violation reports
 * until the expected one turns up, so a blocked action is proved by its report and not just by
 * nothing happening.
 */
import type { Page } from 'playwright-core';

import { baseUrl } from './support/browser';
import { browserJourney } from './support/journey';
import { untilTrueInPage } from './support/offline';

const journey = browserJourney();

const pagePolicy = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

/** Takes the violations reported until one of them has `wanted` in it, for up to 5 s. */
async function violationsUntil(page: Page, wanted: string): Promise<string[]> {
  // Running out of time does not throw; the lines gathered so far are returned, so callers must
  // still assert that the wanted one is among them.
  const deadline = Date.now() + 5_000;
  const seen: string[] = [];
  while (!seen.some((line) => line.includes(wanted)) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen.push(...journey.takeCspViolations());
  }
  return seen;
}

describe('the web build’s content security policy', () => {
  it('comes in the page and, forbidding frames too, as the server’s header', async () => {
    const page = journey.page();
    const answer = await page.goto(baseUrl());
    const policy = await pagePolicy(page);
    // The header has to repeat the page's policy word for word plus frame-ancestors, which
    // browsers ignore in a meta tag and honour only in the header.
    expect(answer!.headers()['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    const directives = new Map(
      policy!.split('; ').map((directive) => {
        // The first word becomes the key and the rest its sources: "object-src 'none'" is stored
        // as object-src with the one-item list ['none'], quotes included.
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    expect(directives.get('connect-src')).toEqual(["'self'", baseUrl()]);
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'");
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // The page itself carries no inline script for the policy to allow.
    await expect(page.locator('script:not([src])').count()).resolves.toBe(0);
  });

  it.each([
    [
      'an injected script',
      `const script = document.createElement('script');
       script.textContent = 'window.injected = true';
       document.head.append(script);`,
      'script-src-elem refused inline',
    ],
    [
      'a request to another site',
      `fetch('https://elsewhere.example/steal').catch(() => {})`,
      'connect-src refused https://elsewhere.example/steal',
    ],
    [
      'an image from another site',
      `new Image().src = 'https://elsewhere.example/pixel.png'`,
      'img-src refused https://elsewhere.example/pixel.png',
    ],
  ])('refuses %s, and the tests see the report', async (_, act, report) => {
    const page = journey.page();
    await page.goto(baseUrl());
    await page.getByTestId('login-username').waitFor();
    await page.evaluate(act);
    const seen = await violationsUntil(page, report);
    // Stricter than the polling, which accepts the text anywhere in a line: here the report must
    // begin with the directive and what it refused.
    expect(seen.some((violation) => violation.startsWith(report))).toBe(true);
    // Matters for the script case, the one act that would set this flag if it ran.
    await expect(page.evaluate('window.injected')).resolves.toBeUndefined();
  });

  it('keeps the app out of another site’s frame', async () => {
    const page = journey.page();
    await page.setContent(`<iframe src="${baseUrl()}"></iframe>`);
    await untilTrueInPage(page, `document.querySelector('iframe') !== null`);
    const seen = await violationsUntil(page, "frame-ancestors 'none'");
    expect(seen.some((line) => line.includes("frame-ancestors 'none'"))).toBe(true);
    // The iframe element still exists when its content is refused, so the test looks inside that
    // frame and expects no login field there.
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    await expect(frame!.locator('[data-testid="login-username"]').count()).resolves.toBe(0);
  });
});
