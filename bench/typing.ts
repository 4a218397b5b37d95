// `--only=typing`: the clients search typed at 8 keys a second and in bursts, over 10,000 rows.
// Each key is timed from its input event to the first frame in which every card visible in the
// list area shows the row that key filters to; samples of all rounds are pooled.
import type { Browser, Page } from 'playwright-core';

import {
  CLIENTS_SCREEN,
  clientsList,
  LONG_TASK,
  longestTask,
  onDemoSite,
  openClientsTab,
  pageNow,
  TARGETED_ROWS,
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

function typingFigures(how: string, rounds: readonly Typing[], perRoundP95: boolean): Figure[] {
  const section = `typing, clients search, ${TARGETED_ROWS.toLocaleString('en')} rows (4× CPU)`;
  const all = pooled(rounds);
  const p95s = rounds.map((r) => quantile(r.keystrokeMs, 0.95).toFixed(0)).join(', ');
  const note = `${rounds.length} rounds, ${all.keysTyped} keys typed, ${all.keystrokeMs.length} timed${all.unfinished ? `, ${all.unfinished} never shown within 30 s` : ''}`;
  return [
    {
      section,
      name: `${how}: key → all visible rows painted, pooled median`,
      value: quantile(all.keystrokeMs, 0.5),
      unit: 'ms',
      note,
    },
    {
      section,
      name: `${how}: key → all visible rows painted, pooled 95th percentile`,
      value: all.unfinished ? Infinity : quantile(all.keystrokeMs, 0.95),
      unit: 'ms',
      target: { max: 150, label: '< 150 ms' },
      note: perRoundP95 ? `per round: ${p95s} ms` : note,
    },
    {
      section,
      name: `${how}: longest task`,
      value: all.longestTaskMs,
      unit: 'ms',
      target: LONG_TASK,
      note: `per round: ${rounds.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms`,
    },
  ];
}

async function typing(browser: Browser, url: string): Promise<Figure[]> {
  const ids = typedIds(LOADS * ROUNDS_PER_LOAD * IDS_PER_ROUND * 2);
  const steady: Typing[] = [];
  const bursts: Typing[] = [];
  let next = 0;
  const round = () => ids.slice(next, (next += IDS_PER_ROUND));
  for (let load = 0; load < LOADS; load++) {
    const { clients, context, page } = await openClientsTab(browser, url, TARGETED_ROWS);
    try {
      for (let i = 0; i < ROUNDS_PER_LOAD; i++) {
        steady.push(await typeRound(page, keystrokes(clients, round()), false));
        bursts.push(await typeRound(page, keystrokes(clients, round()), true));
      }
    } finally {
      await context.close();
    }
  }
  return [
    ...typingFigures('typed at 8 chars/s', steady, true),
    ...typingFigures('bursts, from the last key', bursts, false),
  ];
}

export const typingSectionFigures = () => onDemoSite(typing);
