// `--only=typing`: the clients search typed at 8 keys a second and in bursts, over 10,000 rows.
// Each key is timed from its input event to the first frame in which every card visible in the
// list area shows the row that key filters to; samples of all rounds are pooled. The same ids
// are typed, interleaved, into two floors holding the same rows: a React Native FlatList with the
// app's row layout and list settings, and a plain DOM list.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startFloorSite, startPageSite, type ExtraFiles } from './floor_site';
import {
  benchContext,
  CLIENTS_SCREEN,
  clientsList,
  LONG_TASK,
  longestTask,
  onDemoSite,
  openClientsTab,
  pageNow,
  TARGETED_ROWS,
  throttledPage,
  TILE,
  type ClientRow,
} from './page_driver';
import type { Figure } from './table';
import { quantile } from './timing';

/** Page loads, each typing `ROUNDS_PER_LOAD` rounds of `IDS_PER_ROUND` ids in each way. */
const LOADS = 2;
const ROUNDS_PER_LOAD = 5;
const IDS_PER_ROUND = 3;
/** 8 characters a second. */
const STEADY_KEY_MS = 125;
const BURST_PAUSE_MS = 1_500;
/** More than a phone's list area ever shows. */
const MOST_VISIBLE_ROWS = 20;

/** Four-digit ids, the same every run: every digit changes which rows come first. */
function typedIds(count: number): string[] {
  let seed = 48_271;
  return Array.from({ length: count }, () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return String(1_000 + (seed % 9_000));
  });
}

/** The rows a search for `text` shows first, as the card texts start: name, then user name. */
function expectedRows(clients: readonly ClientRow[], text: string): string[] {
  const wanted = text.toLowerCase();
  return clients
    .filter(
      (c) => c.nombre?.toLowerCase().includes(wanted) || c.username?.toLowerCase().includes(wanted),
    )
    .slice(0, MOST_VISIBLE_ROWS)
    .map((c) => `${c.nombre ?? '-'}${c.username ?? '-'}`);
}

interface Keystroke {
  key: string;
  expected: string[];
  /** False when the rows shown before already are this key's: nothing to wait for. */
  changes: boolean;
}

/** Each id typed and erased again, key by key: one group per id and direction. */
function keystrokes(clients: readonly ClientRow[], ids: readonly string[]): Keystroke[][] {
  return ids
    .flatMap((id) => {
      const typed = Array.from(id, (key, i) => ({ key, text: id.slice(0, i + 1) }));
      const erased = Array.from(id, (_, i) => ({
        key: 'Backspace',
        text: id.slice(0, id.length - i - 1),
      }));
      return [typed, erased];
    })
    .map((group) => {
      let before = expectedRows(clients, group[0].text.slice(0, -1)).join('\n');
      return group.map(({ key, text }) => {
        const expected = expectedRows(clients, text);
        const changes = expected.join('\n') !== before;
        before = expected.join('\n');
        return { key, expected, changes };
      });
    });
}

const searchField = (page: Page) => page.getByTestId(CLIENTS_SCREEN).getByPlaceholder('Buscar');

/**
 * Installs the page's probe: each input event of the search box starts a sample, which ends at
 * the first frame whose visible cards, top to bottom, are that keystroke's rows (or a later
 * keystroke's, when React skipped straight to those). The cards' places are read in the frame's
 * callback: the layout that forces is the one the frame needs anyway.
 */
async function startProbe(page: Page, expected: string[][]): Promise<void> {
  const list = await clientsList(page).elementHandle();
  await searchField(page).evaluate(
    (input, [tile, rows, area]) => {
      const probe = window as unknown as {
        typing?: { t0: number[]; ms: number[]; stop: boolean };
      };
      if (probe.typing) probe.typing.stop = true;
      const state = { t0: [] as number[], ms: [] as number[], stop: false };
      probe.typing = state;
      const box = (area as Element).getBoundingClientRect();
      // The list area shows this many rows of an unfiltered list.
      const visibleCards = () =>
        Array.from((area as Element).querySelectorAll(tile), (card) => ({
          rect: card.getBoundingClientRect(),
          text: card.textContent ?? '',
        }))
          .filter(({ rect }) => rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom)
          .sort((a, b) => a.rect.top - b.rect.top)
          .map(({ text }) => text);
      const capacity = visibleCards().length;
      input.addEventListener('input', (event) => {
        if (!state.stop) state.t0.push(event.timeStamp);
      });
      const shows = (shown: string[], want: string[]) => {
        const wanted = want.slice(0, capacity);
        return shown.length === wanted.length && wanted.every((text, i) => shown[i].includes(text));
      };
      const frame = () => {
        if (state.stop) return;
        const shown = visibleCards();
        for (let i = 0; i < state.t0.length; i++) {
          if (state.ms[i] !== undefined) continue;
          for (let j = i; j < state.t0.length; j++) {
            if (shows(shown, (rows as string[][])[j])) {
              state.ms[i] = performance.now() - state.t0[i];
              break;
            }
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [TILE, expected, list] as const,
  );
}

async function probeSamples(page: Page, count: number): Promise<(number | undefined)[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const ms = await page.evaluate(
      () => (window as unknown as { typing: { ms: (number | null)[] } }).typing.ms,
    );
    const done = Array.from({ length: count }, (_, i) => ms[i] ?? undefined);
    if (done.every((m) => m !== undefined) || Date.now() > deadline) return done;
    await page.waitForTimeout(250);
  }
}

interface Typing {
  keystrokeMs: number[];
  keysTyped: number;
  unfinished: number;
  longestTaskMs: number;
}

/** Types the ids, steadily or in bursts; times the keys that change the rows (a burst's last). */
async function typeRound(page: Page, groups: Keystroke[][], burst: boolean): Promise<Typing> {
  const keys = groups.flat();
  await searchField(page).click();
  await startProbe(
    page,
    keys.map((k) => k.expected),
  );
  const start = await pageNow(page);
  let due = Date.now();
  for (const group of groups) {
    for (const { key } of group) {
      await page.keyboard.press(key);
      if (!burst) {
        due += STEADY_KEY_MS;
        await page.waitForTimeout(Math.max(0, due - Date.now()));
      }
    }
    if (burst) {
      await page.waitForTimeout(BURST_PAUSE_MS);
      due = Date.now();
    }
  }
  const ms = await probeSamples(page, keys.length);
  const end = await pageNow(page);
  const timed = burst
    ? groups.map((group) => keys.indexOf(group[group.length - 1]))
    : keys.flatMap((k, i) => (k.changes ? [i] : []));
  const samples = timed.map((i) => ms[i]);
  return {
    keystrokeMs: samples.filter((m): m is number => m !== undefined),
    keysTyped: keys.length,
    unfinished: samples.filter((m) => m === undefined).length,
    longestTaskMs: await longestTask(page, start, end),
  };
}

const pooled = (rounds: readonly Typing[]): Typing => ({
  keystrokeMs: rounds.flatMap((r) => r.keystrokeMs),
  keysTyped: rounds.reduce((n, r) => n + r.keysTyped, 0),
  unfinished: rounds.reduce((n, r) => n + r.unfinished, 0),
  longestTaskMs: Math.max(...rounds.map((r) => r.longestTaskMs)),
});

/** The DOM floor shows this many matching rows: more than its list area holds. */
const DOM_FLOOR_ROWS = 20;

// The DOM floor: the same rows filtered on every input event, the first matches written as plain
// elements of the app's row height; the probe's test ids, nothing else.
const DOM_FLOOR_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px sans-serif; }
  #screen { display: flex; flex-direction: column; height: 100vh; }
  header { height: 64px; }
  input { height: 56px; margin: 0 10px; font-size: 16px; }
  #list { flex: 1; overflow-y: auto; }
  .row { height: 72px; display: flex; flex-direction: column; justify-content: center; padding-left: 58px; }
  .row span { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  footer { height: 80px; }
</style></head>
<body><div id="screen" data-testid="clients-screen">
  <header>Clientes</header>
  <input placeholder="Buscar">
  <div id="list" data-testid="list-area-list" role="list"></div>
  <footer></footer>
</div>
<script>
  const list = document.getElementById('list');
  let clients = [];
  const show = (text) => {
    const wanted = text.toLowerCase();
    const rows = [];
    for (const c of clients) {
      if ((c.nombre || '').toLowerCase().includes(wanted) || (c.username || '').toLowerCase().includes(wanted)) {
        rows.push(c);
        if (rows.length === ${DOM_FLOOR_ROWS}) break;
      }
    }
    list.replaceChildren(...rows.map((c) => {
      const row = document.createElement('div');
      row.className = 'row';
      row.setAttribute('data-testid', 'client-tile');
      row.setAttribute('role', 'listitem');
      const name = document.createElement('span');
      name.textContent = c.nombre || '-';
      const user = document.createElement('span');
      user.textContent = c.username || '-';
      row.append(name, user);
      return row;
    }));
  };
  document.querySelector('input').addEventListener('input', (e) => show(e.target.value));
  fetch('/api.json').then((a) => a.json()).then((json) => { clients = json.clients; show(''); });
</script></body></html>
`;

type Subject = 'app' | 'list floor' | 'DOM floor';

interface Opened {
  context: BrowserContext;
  page: Page;
}

/** A floor's page, throttled like the app's, showing its first rows. */
async function openFloor(browser: Browser, url: string): Promise<Opened> {
  const context = await benchContext(browser);
  const { page } = await throttledPage(context);
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(TILE).first().waitFor({ timeout: 180_000 });
  return { context, page };
}

function typingFigures(
  subject: Subject,
  how: string,
  rounds: readonly Typing[],
  perRoundP95: boolean,
): Figure[] {
  const section = `typing, clients search, ${TARGETED_ROWS.toLocaleString('en')} rows (4× CPU)`;
  const all = pooled(rounds);
  const p95s = rounds.map((r) => quantile(r.keystrokeMs, 0.95).toFixed(0)).join(', ');
  const note = `${rounds.length} rounds, ${all.keysTyped} keys typed, ${all.keystrokeMs.length} timed${all.unfinished ? `, ${all.unfinished} never shown within 30 s` : ''}`;
  const figures: Figure[] = [
    {
      section,
      name: `${subject}, ${how}: key → all visible rows painted, pooled median`,
      value: quantile(all.keystrokeMs, 0.5),
      unit: 'ms',
      note,
    },
    {
      section,
      name: `${subject}, ${how}: key → all visible rows painted, pooled 95th percentile`,
      value: p95(rounds),
      unit: 'ms',
      note: perRoundP95 ? `per round: ${p95s} ms` : note,
    },
  ];
  if (subject !== 'app') return figures;
  return [
    ...figures,
    {
      section,
      name: `app, ${how}: longest task`,
      value: all.longestTaskMs,
      unit: 'ms',
      target: LONG_TASK,
      note: `per round: ${rounds.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms`,
    },
  ];
}

const p95 = (rounds: readonly Typing[]) => {
  const all = pooled(rounds);
  return all.unfinished ? Infinity : quantile(all.keystrokeMs, 0.95);
};

function ratioFigures(how: string, results: Readonly<Record<Subject, Typing[]>>): Figure[] {
  const section = `typing, clients search, ${TARGETED_ROWS.toLocaleString('en')} rows (4× CPU)`;
  const app = p95(results.app);
  return [
    {
      section,
      name: `${how}: app ÷ list floor, pooled 95th percentile`,
      value: app / p95(results['list floor']),
      unit: '×',
      target: { max: 1.5, label: '≤ 1.5× list floor' },
    },
    {
      section,
      name: `${how}: app ÷ DOM floor, pooled 95th percentile`,
      value: app / p95(results['DOM floor']),
      unit: '×',
    },
  ];
}

async function typing(browser: Browser, url: string): Promise<Figure[]> {
  const ids = typedIds(LOADS * ROUNDS_PER_LOAD * IDS_PER_ROUND * 2);
  const subjects: Subject[] = ['app', 'list floor', 'DOM floor'];
  const steady = { app: [], 'list floor': [], 'DOM floor': [] } as Record<Subject, Typing[]>;
  const bursts = { app: [], 'list floor': [], 'DOM floor': [] } as Record<Subject, Typing[]>;
  // The app opens first: it seeds the back end with the rows the floors are given.
  let clients: readonly ClientRow[] = [];
  let floors: { 'list floor': string; 'DOM floor': string } | undefined;
  const closeFloors: (() => Promise<void>)[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const loadIds = ids.slice(
        load * ROUNDS_PER_LOAD * IDS_PER_ROUND * 2,
        (load + 1) * ROUNDS_PER_LOAD * IDS_PER_ROUND * 2,
      );
      for (const subject of subjects) {
        let opened: Opened;
        if (subject === 'app') {
          const tab = await openClientsTab(browser, url, TARGETED_ROWS);
          clients = tab.clients;
          opened = tab;
        } else {
          floors ??= await startTypingFloors(clients, closeFloors);
          opened = await openFloor(browser, floors[subject]);
        }
        try {
          let next = 0;
          const round = () => loadIds.slice(next, (next += IDS_PER_ROUND));
          for (let i = 0; i < ROUNDS_PER_LOAD; i++) {
            steady[subject].push(await typeRound(opened.page, keystrokes(clients, round()), false));
            bursts[subject].push(await typeRound(opened.page, keystrokes(clients, round()), true));
          }
        } finally {
          await opened.context.close();
        }
      }
    }
  } finally {
    for (const close of closeFloors) await close();
  }
  return [
    ...subjects.flatMap((subject) =>
      typingFigures(subject, 'typed at 8 chars/s', steady[subject], true),
    ),
    ...ratioFigures('typed at 8 chars/s', steady),
    ...subjects.flatMap((subject) =>
      typingFigures(subject, 'bursts, from the last key', bursts[subject], false),
    ),
    ...ratioFigures('bursts, from the last key', bursts),
  ];
}

/** Both floors, serving the clients the app was seeded with. */
async function startTypingFloors(
  clients: readonly ClientRow[],
  closers: (() => Promise<void>)[],
): Promise<{ 'list floor': string; 'DOM floor': string }> {
  const rows: ExtraFiles = {
    '/api.json': { type: 'application/json', body: JSON.stringify({ clients }) },
  };
  const list = await startFloorSite('list floor', rows);
  closers.push(() => list.close());
  const dom = await startPageSite(DOM_FLOOR_PAGE, rows);
  closers.push(() => dom.close());
  return { 'list floor': list.url, 'DOM floor': dom.url };
}

export const typingSectionFigures = () => onDemoSite(typing);
