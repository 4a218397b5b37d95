import type { Browser, BrowserContext, Page } from 'playwright-core';

import { admin, launchChromium, phoneContext, type PhoneOptions } from './browser';
import { collectCspViolations } from './csp_violations';

export interface Journey {
  /** The page of the running test, in a fresh context with empty storage. */
  page(): Page;
  /** The security policy violations reported so far, which then no longer fail the test. */
  takeCspViolations(): string[];
}

export interface JourneyOptions extends PhoneOptions {
  reseedEachTest?: boolean;
}

/**
 * One browser for the file and a fresh phone-sized page for each test. The demo data is reseeded
 * once per file (or before every test with `reseedEachTest`), and fault switches never outlive
 * the test that set them. A test fails on any security policy violation in its pages.
 */
export function browserJourney({ reseedEachTest = false, ...phone }: JourneyOptions = {}): Journey {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let current: Page | undefined;
  let violations: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    if (!reseedEachTest) await admin('POST', 'reset');
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    if (reseedEachTest) await admin('POST', 'reset');
    context = await phoneContext(browser!, phone);
    violations = await collectCspViolations(context);
    current = await context.newPage();
  });

  afterEach(async () => {
    await admin('DELETE', 'faults');
    await context?.close();
    expect(violations).toEqual([]);
  });

  return {
    page: () => {
      if (!current) throw new Error('No page outside a test');
      return current;
    },
    takeCspViolations: () => violations.splice(0),
  };
}
