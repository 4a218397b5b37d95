import type { DescribesItselfForLog } from '@core/platform/debug_log';

import { isJsonMap } from './json_reader';

/** How a request failed: no answer in time, no answer at all, or an answer outside 2xx. */
export type HttpFailure = 'timeout' | 'network' | 'status';

export interface HttpAnswer {
  status: number;
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: unknown;
}

/** A request that failed; `response` is there only when the back end answered. */
export class HttpError extends Error implements DescribesItselfForLog {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly code: HttpFailure,
    readonly response?: HttpAnswer,
  ) {
    super(`${method} ${path}: ${response ? response.status : code}`);
    this.name = 'HttpError';
  }

  /** Method, path, status and the back end's message only: never headers or bodies. */
  describeForLog(): string {
    const status = this.response?.status ?? 'sin respuesta';
    const data: unknown = this.response?.data;
    // Only a text: the answer's own `toString` may be anything, even a list.
    const mensaje = isJsonMap(data) && typeof data.mensaje === 'string' ? data.mensaje : '';
    return `HTTP ${this.method} ${this.path} ${status}${mensaje ? ` ${mensaje}` : ''} (${this.code})`;
  }
}

export interface RequestOptions {
  headers?: Readonly<Record<string, string>>;
}

export interface HttpClientSettings {
  /** Ends with "/"; every path is joined below it. */
  baseUrl: string;
  /** How long a request waits for its whole answer. */
  timeoutMs: number;
}

/**
 * A small JSON client over `fetch`: paths joined below the base URL, JSON bodies, a time-out
 * for the whole answer, and only 2xx answers count as success.
 */
export class HttpClient {
  constructor(private readonly settings: HttpClientSettings) {}

  get(path: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, body: unknown, options: RequestOptions = {}): Promise<HttpAnswer> {
    return this.send('POST', path, body, options);
  }

  private async send(
    method: string,
    path: string,
    body: unknown,
    { headers }: RequestOptions,
  ): Promise<HttpAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.timeoutMs);
    let answer: HttpAnswer;
    try {
      const response = await fetch(joinPath(this.settings.baseUrl, path), {
        method,
        headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      answer = { status: response.status, data: parseBody(await response.text()) };
    } catch {
      throw new HttpError(method, path, abort.signal.aborted ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError(method, path, 'status', answer);
    }
    return answer;
  }
}

/** `path` below `baseUrl`: leading slashes dropped, so no path can name another host. */
export function joinPath(baseUrl: string, path: string): string {
  return baseUrl + path.replace(/^\/+/, '');
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
