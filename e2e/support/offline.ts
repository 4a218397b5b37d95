import type { Page } from 'playwright-core';

/** Waits until the browser's storage holds a cached answer that names `text`. */
export async function cachedAnswerHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Object.keys(localStorage).some(
        (key) => key.startsWith('answers:') && (localStorage.getItem(key) ?? '').includes(wanted),
      ),
    text,
  );
}

/** Evaluates `expression` in the page, awaiting its promise, until it is true. */
export async function untilTrueInPage(page: Page, expression: string, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`Still false after ${timeoutMs} ms: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the page is served by an installed service worker with nothing left to install. */
export async function workerInControl(page: Page): Promise<void> {
  // Plain strings: the test's own transpiler must not rewrite code that runs in the page.
  await untilTrueInPage(
    page,
    `navigator.serviceWorker.getRegistration().then((registration) =>
      navigator.serviceWorker.controller !== null &&
      registration !== undefined && !registration.installing && !registration.waiting)`,
  );
}

/** The addresses the page's origin keeps in the Cache Storage, without their search part. */
export async function keptAddresses(page: Page): Promise<string[]> {
  return (await page.evaluate(`(async () => {
    const kept = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        kept.push(url.origin + url.pathname);
      }
    }
    return kept;
  })()`)) as string[];
}
