import { toCustomError } from '@core/utils/errors';
import { HttpClient, HttpError } from '@core/utils/http_client';
import { isJsonMap } from '@core/utils/json_reader';
import { type RequestKind, requestTimeoutMs } from '@core/utils/request_timeouts';

export type Exchange =
  | { answered: true; status: number; ms: number; data: unknown }
  | { answered: false; status?: number; ms: number; error: unknown };

/** Sends one request with the app's own client and time-out, and tells what came back. */
export async function exchange(
  baseUrl: string,
  request: { method: 'GET' | 'POST'; path: string; body?: unknown },
  headers: Record<string, string>,
  kind: RequestKind = 'standard',
): Promise<Exchange> {
  const client = new HttpClient({ baseUrl, timeoutMs: requestTimeoutMs(kind) });
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  try {
    const answer =
      request.method === 'GET'
        ? await client.get(request.path, { headers })
        : await client.post(request.path, request.body, { headers });
    return { answered: true, status: answer.status, ms: elapsed(), data: answer.data };
  } catch (error) {
    return { answered: false, status: statusOf(error), ms: elapsed(), error };
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpError ? error.response?.status : undefined;
}

/** What the agent reads on the phone when a request fails with `error`. */
export function agentSees(error: unknown): string {
  return `the agent sees "${toCustomError(error).message}"`;
}

/** What went wrong, and what the agent would read on the phone because of it. */
export function failureText(error: unknown): string {
  const seen = agentSees(error);
  if (!(error instanceof HttpError)) return `${String(error)}; ${seen}`;
  if (!error.response) {
    return `${error.code === 'timeout' ? 'no answer in time' : 'no answer (connection failed)'}; ${seen}`;
  }
  const { status, data } = error.response;
  return `HTTP ${status}, ${bodyText(data)}; ${seen}`;
}

/** The kind of body an answer had, for a reason line. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data === '' ? 'empty body' : 'body is not JSON';
  if (isJsonMap(data) && typeof data.mensaje === 'string') return `"mensaje": "${data.mensaje}"`;
  return 'JSON body without a "mensaje" text';
}
