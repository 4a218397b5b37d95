/*
 * Plays the server side of a CORS preflight with canned answers and checks what preflightLine
 * concludes from each. A case puts its status and headers into the shared answer variable, which
 * the one local server reads when a request arrives, so it must be set before the call.
 */
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { preflightLine, WEB_REQUESTS } from './deployment_checks';

const ORIGIN = 'https://web.example.mx';
/**
 * Taken by position: the second entry of WEB_REQUESTS must stay the top-up, whose three headers
 * the cases below spell out.
 */
const [, topUp] = WEB_REQUESTS;

let answer: { status: number; headers: OutgoingHttpHeaders };
let base: string;
let server: Server;

beforeAll(async () => {
  server = createServer((_, response) => {
    response.writeHead(answer.status, answer.headers);
    response.end();
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const allowing = (origin: string, headers: string) => ({
  'access-control-allow-origin': origin,
  'access-control-allow-headers': headers,
});

// What a browser makes of the preflight before a top-up from the web build.
it.each<[string, number, OutgoingHttpHeaders, string | undefined]>([
  [
    'every header named',
    204,
    allowing(ORIGIN, 'Authorization, Content-Type, Idempotency-Key'),
    undefined,
  ],
  [
    'any origin and the headers in lower case',
    200,
    allowing('*', 'authorization,content-type,idempotency-key'),
    undefined,
  ],
  [
    '"*" for the headers, Authorization named',
    204,
    allowing(ORIGIN, '*, authorization'),
    undefined,
  ],
  [
    '"*" alone, which leaves out Authorization',
    204,
    allowing(ORIGIN, '*'),
    'the browser refuses: header Authorization not allowed',
  ],
  [
    'another origin',
    204,
    allowing('https://otro.example.mx', 'authorization,content-type,idempotency-key'),
    'the browser refuses: origin https://web.example.mx not allowed (Access-Control-Allow-Origin: https://otro.example.mx)',
  ],
  [
    'no CORS at all',
    404,
    {},
    'the browser refuses: HTTP 404; origin https://web.example.mx not allowed (Access-Control-Allow-Origin: none); header Authorization, Content-Type, Idempotency-Key not allowed',
  ],
])('a preflight answered with %s', async (_, status, headers, reason) => {
  answer = { status, headers };
  const line = await preflightLine(base, ORIGIN, topUp);
  expect(line).toMatchObject({ verdict: reason === undefined ? 'pass' : 'fail', status });
  // Compared exactly, with undefined expected on a pass. The 404 case pins the order of the parts:
  // status, then origin, then the headers not allowed, joined by semicolons.
  expect(line.reason).toBe(reason);
});
