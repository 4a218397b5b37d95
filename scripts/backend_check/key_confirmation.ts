import { randomUUID } from 'node:crypto';

import { isRefusedTopUp } from '@core/Icc/bloc/top_up_failure';
import { IDEMPOTENCY_HEADER } from '@core/utils/idempotency';

import { type Period, salesReportsRead } from './app_reads';
import type { CheckLine } from './check_result';
import { type Exchange, exchange, failureText } from './exchange';

export const KEY_CHECK = 'Idempotency-Key honoured';

/** Said before anything is sent: this part of the check changes data. */
export function keyCheckNotice(dn: string): string {
  return (
    `--confirm-keys makes one real top-up to ${dn}: it is sent twice under one ` +
    'Idempotency-Key, and the sales report must then list exactly one new row for the number.\n'
  );
}

/** The phone's yesterday to its tomorrow: the day of a sale made now, in any zone the back end may date it in. */
function saleWindow(now: Date): Period {
  const day = (offset: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  return { start: day(-1), end: day(1) };
}

/** The top-up's body as the app's web build sends it for a number alone. */
const topUpOf = (dn: string) => ({
  method: 'POST' as const,
  path: 'checkOut',
  body: { icc: '', dn, origin: 'unknown' },
});

/** The number's rows in the window, or why they could not be read. */
async function rowsOfNumber(
  baseUrl: string,
  token: string,
  dn: string,
  window: Period,
): Promise<{ rows: number } | { failure: string }> {
  const read = salesReportsRead(window);
  const answer = await exchange(baseUrl, read, { authorization: `Bearer ${token}` });
  if (!answer.answered) return { failure: failureText(answer.error) };
  try {
    const rows = read.rowsOf(answer.data).map((row) => read.decodeRow(row) as { dn?: string });
    return { rows: rows.filter((row) => row.dn === dn).length };
  } catch (error) {
    return { failure: `its rows do not decode (${(error as Error).message})` };
  }
}

const answerText = (send: Exchange) =>
  send.answered ? `HTTP ${send.status}` : failureText(send.error);
const isSuccess = (send: Exchange) => send.answered && send.status >= 200 && send.status <= 299;

/**
 * One top-up sent twice under one key, then the sales report read: a back end that honours the
 * key records it once. The number's rows are counted before and after in the days a sale made
 * now may be dated in.
 */
export async function keyConfirmationLine(
  baseUrl: string,
  token: string,
  dn: string,
  now: Date,
): Promise<CheckLine> {
  const topUp = topUpOf(dn);
  const line = { check: KEY_CHECK, request: `${topUp.method} ${topUp.path} ×2` };
  const window = saleWindow(now);
  const fail = (reason: string): CheckLine => ({ ...line, verdict: 'fail', reason });

  const before = await rowsOfNumber(baseUrl, token, dn, window);
  if ('failure' in before) {
    return fail(`the sales report could not be read, so nothing was sent: ${before.failure}`);
  }
  const headers = { authorization: `Bearer ${token}`, [IDEMPOTENCY_HEADER]: randomUUID() };
  const first = await exchange(baseUrl, topUp, headers, 'topUp');
  // As the app takes it: only a 4xx with the back end's "mensaje" says nothing was made.
  if (!first.answered && isRefusedTopUp(first.error)) {
    return fail(
      `the back end refused the test top-up (${failureText(first.error)}): use a number it tops up`,
    );
  }
  const second = await exchange(baseUrl, topUp, headers, 'topUp');
  const after = await rowsOfNumber(baseUrl, token, dn, window);
  if ('failure' in after) {
    return fail(
      `sent twice (${answerText(first)}, then ${answerText(second)}), but the sales report could not be read: ${after.failure}`,
    );
  }
  const made = after.rows - before.rows;
  const sends = `two sends under one key (${answerText(first)}, then ${answerText(second)})`;
  if (made === 1 && isSuccess(second)) {
    return { ...line, status: second.status, verdict: 'pass', reason: `one top-up for ${sends}` };
  }
  if (made > 1) {
    return fail(
      `${made} top-ups to ${dn} for ${sends}: the back end does not honour ${IDEMPOTENCY_HEADER}`,
    );
  }
  if (made === 1) return fail(`one top-up, but the re-send was not answered as applied: ${sends}`);
  return fail(`no new row for ${dn} in the sales report after ${sends}: nothing to confirm`);
}
