// `--only=flood`: logins from 600 loopback addresses at once against the demo back end, with the
// agent logging in meanwhile, as a shop's agent would while strangers guess.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_LOGINS } from '@backend/seed';
import { buildServer } from '@backend/server';

import { listed } from './page_driver';
import type { Figure } from './table';
import { now } from './timing';

const FLOOD_LOGINS = 600;
/** Spread over this long, faster than the password checks keep up with. */
const FLOOD_MS = 5_000;
const AGENT_LOGINS = 5;
const AGENT_EVERY_MS = 800;
const AGENT_WITHIN_MS = 3_000;
const AGENT_ADDRESS = '127.0.0.2';

/** The i-th caller of the flood: 127.0.1.1, 127.0.1.2, … each one a peer of its own. */
const floodAddress = (i: number) => `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`;

const passwordOf = (username: string) =>
  DEMO_LOGINS.find((login) => login.username === username)!.password;

interface Sent {
  status: number;
  ms: number;
  mensaje: string;
}

function login(base: string, from: string, username: string, password: string): Promise<Sent> {
  const body = JSON.stringify({ username, empresa: 'vorlunmovil', password });
  const started = now();
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${base}iniciarSesion`,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          const { mensaje } = JSON.parse(text) as { mensaje?: string };
          resolve({ status: response.statusCode!, ms: now() - started, mensaje: mensaje ?? '' });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Flood {
  label: string;
  /** The user name the i-th stranger guesses at. */
  guessed: (i: number) => string;
}

const FLOODS: Flood[] = [
  { label: 'wrong passwords for the agent’s name', guessed: () => 'vendedor' },
  { label: 'made-up names', guessed: (i) => `inventado${i}` },
];

/** How many answers of each kind, e.g. "401 × 120, 429 busy × 480". */
function tally(answers: readonly Sent[]): string {
  const counts = new Map<string, number>();
  for (const { status, mensaje } of answers) {
    const kind =
      status !== 429 ? String(status) : mensaje.startsWith('El servidor') ? '429 busy' : '429 wait';
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts].map(([kind, count]) => `${kind} × ${count}`).join(', ');
}

async function floodFigures(flood: Flood): Promise<Figure[]> {
  const app = await buildServer({ log: () => {} });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
    // The returning agent logged in from the shop's address earlier in the day.
    await login(base, AGENT_ADDRESS, 'vendedor', passwordOf('vendedor'));

    const strangers: Promise<Sent>[] = [];
    const sending = (async () => {
      const started = now();
      for (let i = 0; i < FLOOD_LOGINS; i += 1) {
        strangers.push(login(base, floodAddress(i), flood.guessed(i), 'equivocada'));
        const ahead = started + ((i + 1) * FLOOD_MS) / FLOOD_LOGINS - now();
        if (ahead > 0) await sleep(ahead);
      }
    })();
    const returning: Sent[] = [];
    const firstTime: Sent[] = [];
    await sleep(AGENT_EVERY_MS / 2);
    for (let i = 0; i < AGENT_LOGINS; i += 1) {
      const [again, fresh] = await Promise.all([
        login(base, AGENT_ADDRESS, 'vendedor', passwordOf('vendedor')),
        // Each time from an address it never logged in from.
        login(base, `127.0.0.${10 + i}`, 'promotor', passwordOf('promotor')),
      ]);
      returning.push(again);
      firstTime.push(fresh);
      await sleep(AGENT_EVERY_MS);
    }
    await sending;
    const flooded = await Promise.all(strangers);

    const section = `login flood (${FLOOD_LOGINS} ${flood.label} from ${FLOOD_LOGINS} addresses in ${FLOOD_MS / 1000} s)`;
    const logIns = (answers: readonly Sent[]) => answers.filter((a) => a.status === 200).length;
    return [
      {
        section,
        name: 'agent back at an address it logged in from: logins let in',
        value: logIns(returning),
        unit: 'count',
        target: {
          min: AGENT_LOGINS,
          max: AGENT_LOGINS,
          label: `${AGENT_LOGINS} of ${AGENT_LOGINS}`,
        },
        note: tally(returning),
      },
      {
        section,
        name: 'the same, slowest login',
        value: Math.max(...returning.map((a) => a.ms)),
        unit: 'ms',
        target: { max: AGENT_WITHIN_MS, label: `≤ ${AGENT_WITHIN_MS} ms` },
        note: `${listed(returning.map((a) => a.ms))} ms`,
      },
      {
        section,
        name: 'agent at a new address: logins let in',
        value: logIns(firstTime),
        unit: 'count',
        note: `${tally(firstTime)}; ${listed(firstTime.map((a) => a.ms))} ms`,
      },
      {
        section,
        name: 'strangers’ answers',
        value: flooded.length,
        unit: 'count',
        note: `${tally(flooded)}; slowest ${Math.max(...flooded.map((a) => a.ms)).toFixed(0)} ms`,
      },
    ];
  } finally {
    await app.close();
  }
}

export async function loginFloodFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const flood of FLOODS) figures.push(...(await floodFigures(flood)));
  return figures;
}
