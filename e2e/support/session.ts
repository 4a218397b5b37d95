import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { baseUrl } from './browser';

export type DemoAgent = 'supervisor' | 'promotor' | 'vendedor';

export const DEMO_PASSWORD = 'demo1234';

/** Opens the app (at `site`, the shared demo by default) and fills the login form. */
export async function submitLogin(
  page: Page,
  username: string,
  password: string,
  site = baseUrl(),
): Promise<void> {
  await page.goto(site);
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Logs a demo agent in and waits for the home screen's bottom bar. */
export async function loginAs(page: Page, agent: DemoAgent, site = baseUrl()): Promise<void> {
  await submitLogin(page, agent, DEMO_PASSWORD, site);
  await page.waitForURL(/\/home$/);
  await page.getByTestId('navigator-bar').waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
}
