import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setServiceBaseUrlForTests } from '@core/utils/service_base_url';

export interface ReceivedRequest {
  method: string;
  /** Path and query, as the server saw them. */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON, or the raw text when it is not JSON, or undefined when empty. */
  body: unknown;
}

export type StubAnswer =
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; text: string; contentType?: string; delayMs?: number }
  | { drop: true };

type Route = (request: ReceivedRequest) => StubAnswer;

/**
 * A real HTTP server on 127.0.0.1 for request tests: answers are scripted per "METHOD /path",
 * and every request it receives is recorded.
 */
export class StubServer {
  readonly received: ReceivedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private server: Server | undefined;

  /** Answers "METHOD /path" (path without query) with a fixed answer or a function of the request. */
  on(route: string, answer: StubAnswer | Route): this {
    this.routes.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      let raw = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (raw += chunk));
      req.on('end', () => {
        const request: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: parseBody(raw),
        };
        this.received.push(request);
        const path = request.url.split('?')[0];
        const route = this.routes.get(`${request.method} ${path}`);
        const answer: StubAnswer = route
          ? route(request)
          : { status: 404, json: { mensaje: `Sin ruta ${request.method} ${path}` } };
        if ('drop' in answer) {
          req.socket.destroy();
          return;
        }
        const send = () => {
          if ('json' in answer) {
            res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
            res.end(JSON.stringify(answer.json));
          } else {
            res.writeHead(answer.status ?? 200, {
              'content-type': answer.contentType ?? 'text/html',
            });
            res.end(answer.text);
          }
        };
        if (answer.delayMs) setTimeout(send, answer.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    const baseUrl = `http://127.0.0.1:${port}/`;
    setServiceBaseUrlForTests(baseUrl);
    return baseUrl;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** The requests received for "METHOD /path". */
  requestsTo(route: string): ReceivedRequest[] {
    return this.received.filter((r) => `${r.method} ${r.url.split('?')[0]}` === route);
  }
}

function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** A stub server started before and stopped after the tests of one file, cleared between tests. */
export function stubServerPerFile(): StubServer {
  const stub = new StubServer();
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  afterEach(() => {
    stub.received.length = 0;
  });
  return stub;
}
