import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Changes one answer on its way back; gets the request's method and path with query. */
export type Rewrite = (method: string, url: string, answer: ProxiedAnswer) => ProxiedAnswer;

// Set again for the answer as rewritten, or not at all.
const HOP_HEADERS = [
  'connection',
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'keep-alive',
];

/**
 * A proxy on 127.0.0.1 in front of `target` that passes every request on, without the request
 * headers named in `dropHeaders` (lower case), and rewrites answers.
 */
export async function startRewritingProxy(
  target: string,
  rewrite: Rewrite,
  dropHeaders: readonly string[] = [],
) {
  const server = createServer((request, response) => {
    void forward(target, request, dropHeaders).then(
      (answer) => {
        const changed = rewrite(request.method ?? '', request.url ?? '', answer);
        response.writeHead(changed.status, changed.headers);
        response.end(changed.body);
      },
      () => request.socket.destroy(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function forward(
  target: string,
  request: IncomingMessage,
  dropHeaders: readonly string[],
): Promise<ProxiedAnswer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === 'string' &&
        entry[0] !== 'host' &&
        !HOP_HEADERS.includes(entry[0]) &&
        !dropHeaders.includes(entry[0]),
    ),
  );
  const upstream = await fetch(new URL(request.url ?? '/', target), {
    method: request.method,
    headers,
    body: chunks.length === 0 ? undefined : Buffer.concat(chunks),
  });
  const answerHeaders = Object.fromEntries(
    [...upstream.headers].filter(([name]) => !HOP_HEADERS.includes(name)),
  );
  return { status: upstream.status, headers: answerHeaders, body: await upstream.text() };
}

/** A copy of a JSON value with the key `from` of every map in it written as `to`. */
export function withKeyRenamed(json: unknown, from: string, to: string): unknown {
  return JSON.parse(JSON.stringify(json), (_, value: unknown) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name === from ? to : name, item]),
    );
  });
}
