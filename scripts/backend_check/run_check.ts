import { TAB_TITLES, visibleTabs } from '@brand/User/view/screen/home_tabs';
import { permissionFromJson } from '@core/User/model/permissions';
import { User } from '@core/User/model/user';
import { decodeList, DecodingError } from '@core/utils/json_reader';

import {
  type AppRead,
  brandingRead,
  firstLeader,
  headersOf,
  inventoryDaysRead,
  lastDays,
  listTabReads,
  loginRead,
  permissionsRead,
  sessionToken,
  type TabRead,
} from './app_reads';
import type { CheckLine, CheckResult } from './check_result';
import { baseUrlLine, preflightLine, sessionExpiryLine, WEB_REQUESTS } from './deployment_checks';
import { agentSees, exchange, failureText } from './exchange';
import { KEY_CHECK, keyConfirmationLine } from './key_confirmation';
import { inspectRows } from './row_inspection';

export interface CheckOptions {
  baseUrl: string;
  company: string;
  user: string;
  /** The origin the web build is served from; without it the preflight is not checked. */
  webOrigin?: string;
  /** With a number, one real top-up to it confirms that Idempotency-Key is honoured. */
  keyTestDn?: string;
}

/** The days the list tabs are asked for. */
const PERIOD_DAYS = 10;

/**
 * Logs in as the agent and makes each read the app makes, then checks what only the deployment
 * can tell. Nothing that changes data is sent, but for the one top-up of `keyTestDn` when given.
 */
export async function runBackendCheck(
  options: CheckOptions,
  password: string,
  now: Date = new Date(),
): Promise<CheckResult> {
  const { baseUrl, company, user, webOrigin, keyTestDn } = options;
  const lines: CheckLine[] = [baseUrlLine(baseUrl)];
  // The app cannot be built with such a URL, nor is it sure where requests would go.
  if (lines[0].verdict === 'pass') {
    lines.push((await readLine(baseUrl, brandingRead(company))).line);
    const session = await sessionLines(baseUrl, loginRead(company, user, password), now);
    lines.push(...session.lines);
    lines.push(...(await preflightLines(baseUrl, webOrigin)));
    lines.push(await sessionExpiryLine(baseUrl, permissionsRead.path));
    // Last: the one request that changes data goes out only once everything was read.
    if (keyTestDn !== undefined) {
      lines.push(
        session.token === undefined
          ? { check: KEY_CHECK, verdict: 'skip', reason: 'no session: the login failed' }
          : await keyConfirmationLine(baseUrl, session.token, keyTestDn, now),
      );
    }
  }
  return { baseUrl, company, user, ok: lines.every((l) => l.verdict !== 'fail'), lines };
}

async function sessionLines(
  baseUrl: string,
  login: AppRead,
  now: Date,
): Promise<{ lines: CheckLine[]; token?: string }> {
  const loggedIn = await readLine(baseUrl, login);
  const period = lastDays(PERIOD_DAYS, now);
  if (loggedIn.line.verdict !== 'pass') {
    const reads = [
      permissionsRead,
      ...listTabReads(period),
      inventoryDaysRead(period),
      inventoryDaysRead(period, ''),
    ];
    const notRead = reads.map((read) => skipped(read, 'no session: the login failed'));
    return { lines: [loggedIn.line, ...notRead] };
  }
  const token = sessionToken(loggedIn.rows[0]);
  const permissions = await readLine(baseUrl, permissionsRead, token);
  // As the home screen does: without a readable list of permissions no tab is taken away.
  const codes =
    permissions.line.verdict === 'pass'
      ? decodeList(permissions.rows, permissionFromJson)
      : undefined;
  const tabs = visibleTabs(codes, User.fromJson(loggedIn.rows[0]));

  const notSeen = (read: TabRead) =>
    skipped(read, `the agent does not see the "${TAB_TITLES[read.tab]}" tab`);
  const lines = [loggedIn.line, permissions.line];
  for (const read of listTabReads(period)) {
    const seen = tabs.includes(read.tab);
    lines.push(seen ? (await readLine(baseUrl, read, token)).line : notSeen(read));
  }
  if (!tabs.includes('inventoryDays')) {
    const reads = [inventoryDaysRead(period), inventoryDaysRead(period, '')];
    return { lines: [...lines, ...reads.map(notSeen)], token };
  }
  // The tab opens on every leader's rows; a tap on a leader's card asks for that leader's.
  const all = await readLine(baseUrl, inventoryDaysRead(period), token);
  const leader = all.line.verdict === 'pass' ? firstLeader(all.rows) : undefined;
  const ofLeader =
    leader === undefined
      ? skipped(inventoryDaysRead(period, ''), 'no leader row in the first list')
      : (await readLine(baseUrl, inventoryDaysRead(period, leader), token)).line;
  return { lines: [...lines, all.line, ofLeader], token };
}

async function preflightLines(
  baseUrl: string,
  webOrigin: string | undefined,
): Promise<CheckLine[]> {
  if (webOrigin === undefined) {
    return WEB_REQUESTS.map((request) => ({
      check: `CORS preflight ${request.method}`,
      verdict: 'skip',
      reason: 'no --web-origin given',
    }));
  }
  return Promise.all(WEB_REQUESTS.map((request) => preflightLine(baseUrl, webOrigin, request)));
}

/** One read as the app makes it, its rows decoded by the record and by each field's reader. */
async function readLine(
  baseUrl: string,
  read: AppRead,
  token?: string,
): Promise<{ line: CheckLine; rows: readonly unknown[] }> {
  const line = { check: read.name, request: `${read.method} ${read.path}` };
  const answer = await exchange(baseUrl, read, headersOf(read, token));
  if (!answer.answered) {
    const { status, ms, error } = answer;
    return { line: { ...line, status, ms, verdict: 'fail', reason: failureText(error) }, rows: [] };
  }
  const { status, ms, data } = answer;
  let rows: readonly unknown[];
  try {
    rows = read.rowsOf(data);
  } catch (error) {
    const what = typeof data === 'string' ? 'the body is not JSON' : (error as Error).message;
    return {
      line: {
        ...line,
        status,
        ms,
        verdict: 'fail',
        reason: `HTTP ${status} but ${what}; ${agentSees(error)}`,
      },
      rows: [],
    };
  }

  const inspection = inspectRows(rows, read.decodeRow, read.fields, read.mayBeLeftOut);
  const problems: string[] = [];
  if (inspection.failingRows > 0) {
    problems.push(
      `${inspection.failingRows} of ${inspection.rows} rows do not decode (first: ${inspection.firstFailure}); ${agentSees(new DecodingError(''))}`,
    );
  }
  if (inspection.missingEverywhere.length > 0) {
    const unread = inspection.unreadKeys.map((key) => `"${key}"`).join(', ');
    problems.push(
      `${inspection.missingEverywhere.map((key) => `"${key}"`).join(', ')} missing from every row` +
        (unread === '' ? '' : ` (the rows carry ${unread}, which the app does not read)`),
    );
  }
  return {
    line: {
      ...line,
      status,
      ms,
      rows: inspection.rows,
      failingRows: inspection.failingRows,
      fields: inspection.fields,
      verdict: problems.length === 0 ? 'pass' : 'fail',
      reason:
        problems.length > 0
          ? problems.join('; ')
          : inspection.rows === 0
            ? 'no rows: the fields are not checked'
            : undefined,
    },
    rows,
  };
}

function skipped(read: AppRead, reason: string): CheckLine {
  return { check: read.name, request: `${read.method} ${read.path}`, verdict: 'skip', reason };
}
