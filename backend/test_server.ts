// Starts the demo back end in-process on a free port and talks to it over real HTTP.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_LOGINS } from './seed';
import { buildServer, type ServerOptions } from './server';

/**
 * `text` is kept beside `json` so that HTML pages and cut-off JSON can be checked as well.
 */
export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  /**
   * POST when there is a body and GET otherwise, unless given.
   */
  method?: string;
  /**
   * Serialized with JSON.stringify, so a string arrives as a quoted JSON string; malformed JSON
   * cannot be sent this way.
   */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** The loopback address to call from (e.g. "127.0.0.7"), each one a caller of its own. */
  from?: string;
}

interface Sent {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** node:http, because fetch cannot choose the address it calls from. */
function sendFrom(url: string, from: string, sent: Sent): Promise<Omit<Answer, 'json'>> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { ...sent, localAddress: from }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => {
        const headers = new Headers();
        // Node gives some headers, such as set-cookie, as arrays; those are left out here.
        for (const [name, value] of Object.entries(response.headers))
          if (typeof value === 'string') headers.set(name, value);
        resolve({ status: response.statusCode!, headers, text });
      });
    });
    request.on('error', reject);
    request.end(sent.body);
  });
}

async function send(url: string, sent: Sent, from?: string): Promise<Omit<Answer, 'json'>> {
  if (from !== undefined) return sendFrom(url, from, sent);
  const response = await fetch(url, sent);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

/**
 * An unknown username throws here, before any request is sent.
 */
export const passwordOf = (username: string) =>
  DEMO_LOGINS.find((l) => l.username === username)!.password;

export async function startServer(options: ServerOptions = {}) {
  const lines: string[] = [];
  // Options come last, so a caller's own `log` replaces the collector and `lines` stays empty.
  const app = await buildServer({ log: (line) => lines.push(line), ...options });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;

  const call = async (path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    // Set after the caller's headers are copied, so a body is labelled JSON even if they say
    // otherwise; their content-type survives only without a body.
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const {
      status,
      headers: answered,
      text,
    } = await send(
      base + path.replace(/^\//, ''),
      {
        method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      },
      options.from,
    );
    // Stays undefined for an empty or non-JSON body, while a body of `null` gives null.
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status, headers: answered, text, json };
  };

  const login = async (username = 'supervisor'): Promise<string> => {
    const answer = await call('iniciarSesion', {
      body: { username, empresa: 'vorlunmovil', password: passwordOf(username) },
    });
    // Fails with the server's own text, so a broken login is not mistaken for a fault in the test
    // that needed the token.
    if (answer.status !== 200) throw new Error(`login ${username}: ${answer.text}`);
    return (answer.json as { token: string }).token;
  };

  // Closing also stops the pruning timer, through the onClose hook.
  return { app, base, call, login, lines, close: () => app.close() };
}

/** The JSON type name of a value, to state value kinds in tables. */
export function kindOf(value: unknown): string {
  // typeof says 'object' for both null and arrays, so these checks come first.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // 2 gives 'integer' and 2.5 gives 'number'; 2.0 is the same value as 2.
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}
