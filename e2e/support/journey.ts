import type { Browser, BrowserContext, Page } from 'playwright-core';

import { admin, launchChromium, phoneContext, type PhoneView } from './browser';

export interface Journey {
  /** The page of the running test, in a fresh context with empty storage. */
  page(): Page;
}

/**
 * One browser for the file and a fresh phone-sized page for each test. The demo data is reseeded
 * once per file (or before every test with `reseedEachTest`), and fault switches never outlive
 * the test that set them.
 */
export function browserJourney({
  reseedEachTest = false,
  view,
}: { reseedEachTest?: boolean; view?: PhoneView } = {}): Journey {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
    if (!reseedEachTest) await admin('POST', 'reset');
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (reseedEachTest) await admin('POST', 'reset');
    context = await phoneContext(browser!, view);
    current = await context.newPage();
  });

  afterEach(async () => {
    await admin('DELETE', 'faults');
    await context?.close();
  });

  return {
    page: () => {
      if (!current) throw new Error('No page outside a test');
      return current;
    },
  };
}
