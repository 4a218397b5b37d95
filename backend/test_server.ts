// Starts the demo back end in-process on a free port and talks to it over real HTTP.
import type { AddressInfo } from 'node:net';

import { DEMO_LOGINS } from './seed';
import { buildServer, type ServerOptions } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

export const passwordOf = (username: string) =>
  DEMO_LOGINS.find((l) => l.username === username)!.password;

export async function startServer(options: ServerOptions = {}) {
  const lines: string[] = [];
  const app = await buildServer({ log: (line) => lines.push(line), ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;

  const call = async (path: string, options: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    const response = await fetch(base + path.replace(/^\//, ''), {
      method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };

  const login = async (username = 'supervisor'): Promise<string> => {
    const answer = await call('iniciarSesion', {
      body: { username, empresa: 'vorlunmovil', password: passwordOf(username) },
    });
    if (answer.status !== 200) throw new Error(`login ${username}: ${answer.text}`);
    return (answer.json as { token: string }).token;
  };

  return { app, base, call, login, lines, close: () => app.close() };
}

/** The JSON type name of a value, to state value kinds in tables. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}
