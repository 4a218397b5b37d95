import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through jest');
  return url;
};

/** The system's Chromium: CHROME_PATH, or the first chromium on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh context (empty storage) sized like a phone. Headless Chromium has no BarcodeDetector
 * and the camera library would fetch a polyfill from the internet, so a stand-in is installed.
 */
export async function phoneContext(
  browser: Browser,
  timezoneId = 'America/Mexico_City',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    timezoneId,
  });
  // A plain string: the test's own transpiler must not rewrite code that runs in the page.
  await context.addInitScript(`
    window.BarcodeDetector = class {
      static async getSupportedFormats() { return ['code_128', 'code_39', 'ean_13']; }
      async detect() { return []; }
    };
  `);
  return context;
}

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** Keeps a screenshot of a journey as a test artefact (git-ignored). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Calls an admin route of the demo back end. */
export async function admin(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
  const response = await fetch(new URL(`__admin/${path}`, baseUrl()), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
  return (await response.json()) as unknown;
}
