import type { BrowserContext, Page } from 'playwright-core';

import { admin, baseUrl } from './browser';

export interface SentTopUp {
  headers: Record<string, string>;
  body: string | null;
}

/** Every top-up the page, or every page of the context, put on the wire, re-sends included. */
export function recordTopUpsSent(source: Page | BrowserContext): SentTopUp[] {
  const sent: SentTopUp[] = [];
  source.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/checkOut') {
      sent.push({ headers: request.headers(), body: request.postData() });
    }
  });
  return sent;
}

export const keysOf = (sent: SentTopUp[]) =>
  sent.map((request) => request.headers['idempotency-key']);

/** Today's top-ups with this DN or ICC as the back end recorded them, read with the page's session. */
export async function topUpsRecorded(
  page: Page,
  field: 'dn' | 'icc',
  value: string,
): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const d = new Date();
  const day = `${d.getFullYear()}&mesIni=${d.getMonth() + 1}&diaIni=${d.getDate()}`;
  const end = `${d.getFullYear()}&mesFin=${d.getMonth() + 1}&diaFin=${d.getDate()}`;
  const response = await fetch(new URL(`reportes?anioIni=${day}&anioFin=${end}`, baseUrl()), {
    headers: { authorization: `Bearer ${token}` },
  });
  const { reportes } = (await response.json()) as {
    reportes: Partial<Record<'dn' | 'icc', string | null>>[];
  };
  return reportes.filter((row) => row[field] === value).length;
}

/** The bodies of the top-ups the back end received since its request log was last cleared. */
export async function checkOutsSent(): Promise<unknown[]> {
  const { requests } = (await admin('GET', 'requests')) as {
    requests: { method: string; path: string; body?: unknown }[];
  };
  return requests.filter((r) => r.method === 'POST' && r.path === '/checkOut').map((r) => r.body);
}
