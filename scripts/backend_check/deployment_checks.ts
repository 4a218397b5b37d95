import { SESSION_EXPIRED_MESSAGE, toCustomError } from '@core/utils/errors';
import { joinPath } from '@core/utils/http_client';
import { IDEMPOTENCY_HEADER } from '@core/utils/idempotency';
import { requestTimeoutMs } from '@core/utils/request_timeouts';
import { checkServiceBaseUrl } from '@core/utils/service_base_url_rule';

import type { CheckLine } from './check_result';
import { exchange, failureText } from './exchange';

/** The base URL as a release build takes it: https and a final "/", plain http only on loopback. */
export function baseUrlLine(baseUrl: string): CheckLine {
  const check = 'base URL';
  try {
    checkServiceBaseUrl(baseUrl, { development: false });
  } catch (error) {
    return { check, verdict: 'fail', reason: (error as Error).message };
  }
  const plain = new URL(baseUrl).protocol === 'http:';
  return {
    check,
    verdict: 'pass',
    reason: plain ? 'plain http, accepted for this machine only' : 'https',
  };
}

/**
 * The preflight a browser sends before the web build's request: the answer must allow the origin
 * and every header the app sends with it. Only OPTIONS goes out; the request itself never does.
 */
export async function preflightLine(
  baseUrl: string,
  webOrigin: string,
  request: { method: 'GET' | 'POST'; path: string; headers: readonly string[] },
): Promise<CheckLine> {
  const line = {
    check: `CORS preflight ${request.method}`,
    request: `OPTIONS ${request.path}`,
  };
  const started = performance.now();
  let response: Response;
  try {
    response = await fetch(joinPath(baseUrl, request.path), {
      method: 'OPTIONS',
      headers: {
        Origin: webOrigin,
        'Access-Control-Request-Method': request.method,
        'Access-Control-Request-Headers': request.headers.join(',').toLowerCase(),
      },
      signal: AbortSignal.timeout(requestTimeoutMs('standard')),
    });
    await response.arrayBuffer();
  } catch {
    return { ...line, verdict: 'fail', reason: 'no answer to the preflight' };
  }
  const ms = Math.round(performance.now() - started);
  const refusals = preflightRefusals(response, webOrigin, request);
  return {
    ...line,
    status: response.status,
    ms,
    verdict: refusals.length === 0 ? 'pass' : 'fail',
    reason: refusals.length === 0 ? undefined : `the browser refuses: ${refusals.join('; ')}`,
  };
}

function preflightRefusals(
  response: Response,
  webOrigin: string,
  request: { headers: readonly string[] },
): string[] {
  const refusals: string[] = [];
  if (response.status < 200 || response.status > 299) refusals.push(`HTTP ${response.status}`);
  const origin = response.headers.get('access-control-allow-origin');
  if (origin !== '*' && origin !== webOrigin) {
    refusals.push(
      `origin ${webOrigin} not allowed (Access-Control-Allow-Origin: ${origin ?? 'none'})`,
    );
  }
  // GET and POST, the app's only methods, need no Access-Control-Allow-Methods.
  const allowed = listHeader(response, 'access-control-allow-headers');
  // "*" stands for every header but "Authorization", which must be named.
  const missing = request.headers.filter((header) => {
    const name = header.toLowerCase();
    return !allowed.has(name) && !(allowed.has('*') && name !== 'authorization');
  });
  if (missing.length > 0) refusals.push(`header ${missing.join(', ')} not allowed`);
  return refusals;
}

function listHeader(response: Response, name: string): Set<string> {
  const value = response.headers.get(name) ?? '';
  return new Set(
    value
      .split(',')
      .map((item) => item.trim().toLowerCase())
      .filter((item) => item !== ''),
  );
}

/** The headers the web build sends: the bearer token on every read, and on a top-up the key too. */
export const WEB_REQUESTS = [
  { method: 'GET', path: 'api/permisos', headers: ['Authorization'] },
  {
    method: 'POST',
    path: 'checkOut',
    headers: ['Authorization', 'Content-Type', IDEMPOTENCY_HEADER],
  },
] as const;

/** A wrong token must get the back end's session-expiry text, which logs the app out. */
export async function sessionExpiryLine(baseUrl: string, path: string): Promise<CheckLine> {
  const line = { check: 'session expiry', request: `GET ${path} with a wrong token` };
  const answer = await exchange(
    baseUrl,
    { method: 'GET', path },
    { authorization: 'Bearer vorlun-check-not-a-session' },
  );
  if (answer.answered) {
    return {
      ...line,
      status: answer.status,
      ms: answer.ms,
      verdict: 'fail',
      reason: `HTTP ${answer.status} to a wrong token: the back end let it through`,
    };
  }
  const expired = toCustomError(answer.error).kind === 'sessionExpired';
  return {
    ...line,
    status: answer.status,
    ms: answer.ms,
    verdict: expired ? 'pass' : 'fail',
    reason: expired
      ? undefined
      : `expected "mensaje": "${SESSION_EXPIRED_MESSAGE}", got ${failureText(answer.error)}`,
  };
}
