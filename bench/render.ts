/*
 * Drives a CPU-throttled Chromium against the demo site and turns what it times there into table
 * figures: how soon the login form is usable, and how the clients tab loads, mounts, scrolls and
 * answers typing as the list grows. The site and browser are started once per exported call and
 * handed to a measuring function, which opens a new context for each run. Times are read on the
 * page's own clock, which starts at navigation, so they can be matched with the long tasks the
 * page recorded. Runs follow one another, because they share the CPU and the site's data. Within a
 * clients run the order matters too: each step relies on the session, scroll position or empty
 * search box left by the one before.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium, phoneContext } from '../e2e/support/browser';
import { startDemoSite } from '../e2e/support/demo_site';
import { compressingFront } from './compressing_front';
import type { Figure, Target } from './table';
import { quantile } from './timing';

/** A low-end phone, as CPU throttling of the page. */
const CPU_SLOWDOWN = 4;
/** A slow mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/**
 * Keep these ascending and keep TARGETED_ROWS among them: the growth figures take the first and
 * last run as the smallest and largest, and look up the targeted one by its count.
 */
const ROW_COUNTS = [1_000, 10_000, 50_000] as const;
/** The row count the list targets hold at. */
const TARGETED_ROWS = 10_000;
const LOGIN_RUNS = 9;
const SLOW_LOGIN_RUNS = 3;
/**
 * Sent whole as the body of the API login; the login form is filled with the user name and
 * password alone.
 */
const SUPERVISOR = { username: 'supervisor', password: 'demo1234', empresa: 'vorlunmovil' };
/** Ids typed into the clients search: every digit changes which rows come first. */
const TYPED_IDS = ['4821', '7365', '2904'] as const;
/** 8 characters a second. */
const STEADY_KEY_MS = 125;
/**
 * 10,000 px at 2,000 px/s is a gesture of 5 s, about 300 frames at 60 Hz.
 */
const SCROLL = { distancePx: 10_000, speedPxPerS: 2_000 };
const FRAME_MS = 1000 / 60;
/** The rows compared to tell that the list shows a keystroke's result. */
const COMPARED_ROWS = 3;

const TILE = '[data-testid="client-tile"]';
const CLIENTS_TAB = '[data-testid="clients-screen"]';
/** Longer than any run: the list's request stays unanswered, so only its cached answer shows. */
const HELD_LIST = 'listarClientes:latency=600000';
/**
 * The browser reports tasks as long from 50 ms up, so a figure held to this reads 0 when there
 * were none, not the length of the longest short task.
 */
const LONG_TASK = { max: 50, label: 'none over 50 ms' };

// Every long task of the page from its first script on, with its start time. The functions this
// file hands to the page are compiled by tsx, which names them through a helper of its own.
const PAGE_SET_UP = `
  globalThis.__name = (fn) => fn;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * The slowdown belongs to this page's session, so it has to be set before the caller navigates.
 * The session is returned because callers also send network, heap and scroll commands through it.
 */
async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/**
 * An init script of the context runs in each page opened from it later, before the page's own
 * scripts, so long tasks are recorded from the start of loading.
 */
async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(PAGE_SET_UP);
  return context;
}

/**
 * Counts from the page's navigation, so the value is by itself the milliseconds since then. Long
 * task entries, event time stamps and frame times share this origin.
 */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The longest task in [from, to) of the page's clock, 0 when none was long. */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) => {
      const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
      // A task belongs to the window it starts in and counts at full length: for [0, 100), one
      // that starts at 90 and lasts 200 ms gives 200, while one that started before the window is
      // left out.
      const inside = tasks.filter(([at]) => at >= start && at < end).map(([, ms]) => ms);
      // The leading 0 covers an empty list, for which Math.max would give -Infinity.
      return Math.max(0, ...inside);
    },
    [from, to] as const,
  );
}

/**
 * Milliseconds from navigation until the login form is painted and accepts input: the frame
 * that shows an enabled user field, then the first task the main thread runs after it.
 */
async function loginUsableMs(browser: Browser, url: string, slowNetwork: boolean) {
  // A context of its own starts with no cache and no stored session, so each load is cold and
  // meets the login form.
  const context = await benchContext(browser);
  try {
    const { page, cdp } = await throttledPage(context);
    // Has to come before the navigation, or the first requests would go out at full speed.
    if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    // Returns once the document has begun to load. Waiting for the load event would start the
    // check below too late to see the first frame with the form.
    await page.goto(url, { waitUntil: 'commit' });
    const usableMs = await page.evaluate(
      (selector) =>
        new Promise<number>((resolve) => {
          const check = () => {
            const field = document.querySelector<HTMLInputElement>(selector);
            // The field may not exist yet, be disabled, or have no box because it is not rendered;
            // in each case look again in the next frame.
            if (field === null || field.disabled || field.getClientRects().length === 0) {
              requestAnimationFrame(check);
              return;
            }
            // A frame callback runs before its frame is laid out and painted, so reading the clock
            // here would be too early. The message arrives as a separate task, which can start
            // once the main thread has finished that frame.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(check);
        }),
      '[data-testid="login-username"]',
    );
    // The usable time also serves as the end of the window, since both count from navigation.
    return { usableMs, longestTaskMs: await longestTask(page, 0, usableMs) };
  } finally {
    await context.close();
  }
}

/**
 * The presence of a body picks the method, so a POST that has nothing to say still passes an empty
 * object.
 */
async function api(url: string, path: string, body?: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(new URL(path, url), {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops the section with the server's answer, rather than letting it measure a site that was not
  // set up as asked.
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

interface ClientRow {
  nombre?: string;
  username?: string;
}

/** Gives the supervisor exactly `rows` clients; returns them and the answer's size in bytes. */
async function seedClients(url: string, rows: number) {
  // The reset drops what an earlier run added. The number to add is then the difference: if 12
  // clients are left, 1,000 rows ask for 988 more.
  await api(url, '__admin/reset', {});
  const { token } = (await api(url, 'iniciarSesion', SUPERVISOR)) as { token: string };
  const list = async () =>
    (await api(url, 'api/listarClientes', undefined, token)) as { clients: ClientRow[] };
  await api(url, '__admin/clients', { count: rows - (await list()).clients.length });
  const answer = await list();
  // The size is that of the answer as uncompressed UTF-8 JSON, so an accented letter counts as two
  // bytes.
  return { clients: answer.clients, jsonBytes: Buffer.byteLength(JSON.stringify(answer)) };
}

/** Waits until the number of mounted cards stops changing, and returns the page's counts. */
async function settledCounts(page: Page): Promise<{ cards: number; domNodes: number }> {
  // No count equals -1, so the first pass takes whatever it finds. The loop then ends when the
  // count has held for over 2 s; at the deadline it gives the last count without an error. A list
  // that stays empty settles at 0.
  let last = -1;
  let stableSince = Date.now();
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const cards = await page.locator(TILE).count();
    if (cards !== last) {
      last = cards;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 2_000) break;
    await page.waitForTimeout(250);
  }
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { cards: last, domNodes };
}

/**
 * The second collection can free what became unreachable in the course of the first. The size
 * returned is the used JavaScript heap in bytes.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface Scrolling {
  droppedPercent: number;
  p95FrameMs: number;
  longestTaskMs: number;
}

/** Scrolls the list down at a steady speed and records the frames painted meanwhile. */
async function scrollAndTime(page: Page, cdp: CDPSession): Promise<Scrolling> {
  // Looked up inside the clients screen, because the other tabs are mounted in the same document.
  const list = await page.getByTestId('clients-screen').getByTestId('list-area-list').boundingBox();
  if (!list) throw new Error('no list to scroll');
  const start = await page.evaluate(() => {
    const probe = window as unknown as { frames: number[]; recording: boolean };
    probe.frames = [];
    probe.recording = true;
    const frame = (at: number) => {
      probe.frames.push(at);
      if (probe.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return performance.now();
  });
  // Resolves when the gesture is over, so the recording covers all of it. It starts at the middle
  // of the list, so that the list is what scrolls; a negative distance moves down.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(list.x + list.width / 2),
    y: Math.round(list.y + list.height / 2),
    yDistance: -SCROLL.distancePx,
    speed: SCROLL.speedPxPerS,
    gestureSourceType: 'mouse',
  });
  const frames = await page.evaluate(() => {
    const probe = window as unknown as { frames: number[]; recording: boolean };
    // Ends the frame loop. The array reaches the caller as a copy, so a frame callback still
    // pending cannot change it.
    probe.recording = false;
    return probe.frames;
  });
  const end = await pageNow(page);
  // Dropping the first frame shifts the index by one, so `at` is frame i + 1 and the gap is the
  // time since frame i.
  const gaps = frames.slice(1).map((at, i) => at - frames[i]);
  // How many 60 Hz slots each gap spans: 16.7 ms is 1 and 50 ms is 3. Gaps of 16.7, 16.7 and 50 ms
  // make 5 slots for 3 frames, so 2 of 5, or 40 %, were dropped. The minimum of 1 keeps a very
  // short gap from counting as no slot.
  const slots = gaps.map((gap) => Math.max(1, Math.round(gap / FRAME_MS)));
  const expected = slots.reduce((a, b) => a + b, 0);
  return {
    droppedPercent: (100 * (expected - slots.length)) / expected,
    p95FrameMs: quantile(gaps, 0.95),
    longestTaskMs: await longestTask(page, start, end),
  };
}

/** The first rows a search for `text` shows, as the card texts start: name, then user name. */
function expectedTop(clients: readonly ClientRow[], text: string): string[] {
  // Stands in for the list's own search, so it has to match and order rows as the app does: here a
  // part of either name, in any case, in the order of the server's answer. An empty text matches
  // each row that has one of the two names.
  const wanted = text.toLowerCase();
  return clients
    .filter(
      (c) => c.nombre?.toLowerCase().includes(wanted) || c.username?.toLowerCase().includes(wanted),
    )
    .slice(0, COMPARED_ROWS)
    .map((c) => `${c.nombre ?? '-'}${c.username ?? '-'}`);
}

interface Keystroke {
  key: string;
  /** The search text once the key is handled. */
  text: string;
  expected: string[];
  /** False when the rows shown before already are this key's: nothing to wait for. */
  changes: boolean;
}

/** Each id typed and erased again, key by key. */
function keystrokes(clients: readonly ClientRow[]): Keystroke[][] {
  // The id 4821 gives a burst with the texts 4, 48, 482 and 4821, then one of four Backspaces with
  // 482, 48, 4 and an empty box. Three ids make six bursts and 24 keys.
  return TYPED_IDS.flatMap((id) => {
    const typed = Array.from(id, (key, i) => ({ key, text: id.slice(0, i + 1) }));
    const erased = Array.from(id, (_, i) => ({
      key: 'Backspace',
      text: id.slice(0, id.length - i - 1),
    }));
    return [typed, erased];
  }).map((burst) => {
    let before = expectedTop(clients, burst[0].text.slice(0, -1) || '');
    return burst.map(({ key, text }) => {
      const expected = expectedTop(clients, text);
      const changes = expected.join('\n') !== before.join('\n');
      before = expected;
      return { key, text, expected, changes };
    });
  });
}

/**
 * Installs the page's probe: each input event of the search box starts a sample, which ends at
 * the first frame whose top cards are that keystroke's rows (or a later keystroke's, when React
 * skipped straight to those).
 */
async function startTypingProbe(page: Page, expected: string[][]): Promise<void> {
  // The nth input event is matched with the nth entry of `expected`, so nothing else may change
  // the search box between this call and the end of the typing.
  await page
    .getByTestId('clients-screen')
    .getByPlaceholder('Buscar')
    .evaluate(
      (input, [tile, rows]) => {
        const probe = window as unknown as {
          typing: { t0: number[]; ms: number[]; stop: boolean };
        };
        // Each call has a state of its own, held by its listener and frame loop. The listener of
        // an earlier call stays on the box, but adds to its own old arrays.
        const state = { t0: [] as number[], ms: [] as number[], stop: false };
        probe.typing = state;
        // The event's time stamp is taken when the event is created, so time spent waiting for a
        // busy main thread counts towards the sample.
        input.addEventListener('input', (event) => state.t0.push(event.timeStamp));
        // A card may hold more text than the two names, so containing them is enough.
        const shows = (top: string[], want: string[]) =>
          top.length === want.length && want.every((text, i) => top[i].includes(text));
        const frame = () => {
          const top = Array.from(document.querySelectorAll(tile), (card) => card.textContent ?? '');
          const shown = top.slice(0, rows.length ? rows[0].length : 0);
          for (let i = 0; i < state.t0.length; i++) {
            // A sample keeps the first frame that showed its rows; later frames must not lengthen
            // it.
            if (state.ms[i] !== undefined) continue;
            // When 4 and 48 arrive within one frame, the list may never show the rows of 4. Once
            // those of 48 are there, the search from i = 0 matches at j = 1 and both samples end.
            // Stopping at the events seen so far keeps keys not yet typed out of it.
            for (let j = i; j < state.t0.length; j++) {
              const want = (rows as string[][])[j];
              if (
                shows(top.slice(0, want.length), want) ||
                (want.length === 0 && shown.length === 0 && top.length === 0)
              ) {
                state.ms[i] = performance.now() - state.t0[i];
                break;
              }
            }
          }
          if (!state.stop) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      [TILE, expected] as const,
    );
}

async function typingSamples(page: Page, count: number): Promise<(number | undefined)[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const ms = await page.evaluate(() => {
      const probe = window as unknown as { typing: { ms: (number | null)[] } };
      return probe.typing.ms;
    });
    // The page fills its array by index, so it can be short or have holes, which may arrive as
    // null. Reading exactly `count` places turns each missing one into undefined.
    const done = Array.from({ length: count }, (_, i) => ms[i] ?? undefined);
    if (done.every((m) => m !== undefined) || Date.now() > deadline) {
      // Done after a timeout as well as after success: otherwise this probe's frame loop would go
      // on reading the cards while the next one measures.
      await page.evaluate(() => {
        (window as unknown as { typing: { stop: boolean } }).typing.stop = true;
      });
      return done;
    }
    await page.waitForTimeout(250);
  }
}

/**
 * The timed keys are split between the first two fields: those that got a sample and those whose
 * rows had not been seen when the wait ran out.
 */
interface Typing {
  keystrokeMs: number[];
  unfinished: number;
  longestTaskMs: number;
}

/** Types the ids at `keyMs` between keys (0: a burst); times the keys that change the rows. */
async function typeAndTime(
  page: Page,
  clients: readonly ClientRow[],
  burst: boolean,
): Promise<Typing> {
  const groups = keystrokes(clients);
  const keys = groups.flat();
  // The click gives the box the focus, which the keyboard presses below depend on.
  await page.getByTestId('clients-screen').getByPlaceholder('Buscar').click();
  await startTypingProbe(
    page,
    keys.map((k) => k.expected),
  );
  const start = await pageNow(page);
  let due = Date.now();
  for (const group of groups) {
    for (const { key } of group) {
      await page.keyboard.press(key);
      if (!burst) {
        // Pauses aim at a fixed timetable, so the time a press takes does not add up: after a
        // press of 40 ms the wait is 85 ms. A press of 200 ms is followed by no wait, and the next
        // pauses shrink until the 75 ms are made up.
        due += STEADY_KEY_MS;
        await page.waitForTimeout(Math.max(0, due - Date.now()));
      }
    }
    if (burst) {
      // Lets the list catch up, so that one burst's work does not run into the next.
      await page.waitForTimeout(1_500);
      due = Date.now();
    }
  }
  const ms = await typingSamples(page, keys.length);
  const end = await pageNow(page);
  // A burst is timed from its last key; steady typing from every key that changes the rows.
  const timed = burst
    ? groups.map((group) => keys.indexOf(group[group.length - 1]))
    : keys.flatMap((k, i) => (k.changes ? [i] : []));
  // Positions in `keys` are also positions in `ms`. The last keys of the bursts are found by
  // identity, as flattening keeps the same objects: 3, 7, 11, 15, 19 and 23.
  const samples = timed.map((i) => ms[i]);
  return {
    keystrokeMs: samples.filter((m): m is number => m !== undefined),
    unfinished: samples.filter((m) => m === undefined).length,
    longestTaskMs: await longestTask(page, start, end),
  };
}

interface ListRun {
  rows: number;
  jsonBytes: number;
  /**
   * Counted from navigation to the first card in the document, which is before the run switches to
   * the clients tab.
   */
  firstCardsMs: number;
  loadLongestTaskMs: number;
  /**
   * The window runs from the first cards until the list has settled, quiet wait included.
   */
  mountLongestTaskMs: number;
  cards: number;
  domNodes: number;
  heapBytes: number;
  scrolling?: Scrolling;
  steady: Typing;
  burst: Typing;
  /** Absent where the answer is larger than the device keeps (50,000 clients). */
  cachedFirstCardsMs?: number;
}

async function clientsTab(browser: Browser, url: string, rows: number): Promise<ListRun> {
  const { clients, jsonBytes } = await seedClients(url, rows);
  const context = await benchContext(browser);
  try {
    // The login happens in a separate page without throttling, so none of it enters the figures;
    // what it leaves behind is the session in the context's storage.
    const login = await context.newPage();
    await login.goto(url);
    await login.getByTestId('login-username').fill(SUPERVISOR.username);
    await login.getByTestId('login-password').fill(SUPERVISOR.password);
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    // The page may be closed only after this, when the app has accepted the login.
    await login.waitForURL(/\/home$/);
    await login.close();

    // Every tab mounts with the home screen, so the clients list loads from the stored session.
    const { page, cdp } = await throttledPage(context);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((tile) => document.querySelector(tile) !== null, TILE, {
      polling: 'raf',
      timeout: 180_000,
    });
    const firstCardsMs = await pageNow(page);
    await page.getByRole('tab', { name: 'Clientes' }).click();
    await page.getByTestId('panel-toggle').click();
    const { cards, domNodes } = await settledCounts(page);
    const mounted = await pageNow(page);
    // Read before the scrolling and typing, so that neither their probes nor the rows they bring
    // in count towards the heap.
    const heapBytes = await heapAfterGc(cdp);
    const scrolling = rows === TARGETED_ROWS ? await scrollAndTime(page, cdp) : undefined;
    // Scrolling leaves the list far down, while the typing probe compares the first mounted cards
    // with the first matching rows.
    await page
      .getByTestId('clients-screen')
      .getByTestId('list-area-list')
      .evaluate((list) => {
        list.scrollTop = 0;
      });
    // Both passes expect an empty search box at the start. The first leaves one, since each id it
    // types is erased again.
    const steady = await typeAndTime(page, clients, false);
    const burst = await typeAndTime(page, clients, true);
    // Comes last because it needs the answer this context has already stored, and because it makes
    // the site hold back the list request.
    const cachedFirstCardsMs =
      rows <= TARGETED_ROWS ? await cachedTabOpenMs(context, url) : undefined;
    return {
      rows,
      jsonBytes,
      firstCardsMs,
      loadLongestTaskMs: await longestTask(page, 0, firstCardsMs),
      mountLongestTaskMs: await longestTask(page, firstCardsMs, mounted),
      cards,
      domNodes,
      heapBytes,
      scrolling,
      steady,
      burst,
      cachedFirstCardsMs,
    };
  } finally {
    await context.close();
  }
}

/** A new start of the app, from the clients tab's first frame to the cards of the cached answer. */
async function cachedTabOpenMs(context: BrowserContext, url: string): Promise<number> {
  // Set before the page opens, so that its very first list request is already held.
  await api(url, '__admin/faults', { faults: HELD_LIST });
  const { page } = await throttledPage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = (selector: string) =>
      page
        .waitForFunction((wanted) => document.querySelector(wanted) !== null, selector, {
          polling: 'raf',
          timeout: 120_000,
        })
        .then(() => pageNow(page));
    // The waits are chained: the cards are looked for once the tab has been seen. If both appear
    // in the same frame, the difference is little more than the round trips to the page.
    const openedMs = await shownAt(CLIENTS_TAB);
    return (await shownAt(TILE)) - openedMs;
  } finally {
    await page.close();
    // Runs even when a wait times out, since later runs load their lists from the same site.
    await api(url, '__admin/faults', { faults: '' });
  }
}

/**
 * Runs at other row counts show their values without a target.
 */
const atTarget = (run: ListRun, target: Target) =>
  run.rows === TARGETED_ROWS ? target : undefined;

/**
 * The text in `how` is both a label and a switch: the steady typing gets its target by an exact
 * match, so rewording it in the caller alone would drop the target silently. A key never shown
 * turns the 95th percentile into Infinity, so that missing samples cannot flatter it; the median
 * covers the finished keys.
 */
function typingFigures(section: string, run: ListRun, how: string, typing: Typing): Figure[] {
  const note = `${typing.keystrokeMs.length} keystrokes${typing.unfinished ? `, ${typing.unfinished} never shown within 30 s` : ''}`;
  return [
    {
      section,
      name: `keystroke → filtered rows shown, ${how}, median`,
      value: quantile(typing.keystrokeMs, 0.5),
      unit: 'ms',
      note,
    },
    {
      section,
      name: `keystroke → filtered rows shown, ${how}, 95th percentile`,
      value: typing.unfinished ? Infinity : quantile(typing.keystrokeMs, 0.95),
      unit: 'ms',
      target:
        how === 'typed at 8 chars/s' ? atTarget(run, { max: 150, label: '< 150 ms' }) : undefined,
      note,
    },
    {
      section,
      name: `longest task, ${how}`,
      value: typing.longestTaskMs,
      unit: 'ms',
      target: atTarget(run, LONG_TASK),
    },
  ];
}

function listFigures(run: ListRun): Figure[] {
  const section = `render, clients tab, ${run.rows.toLocaleString('en')} rows (4× CPU)`;
  const figures: Figure[] = [
    { section, name: 'navigation → first cards', value: run.firstCardsMs, unit: 'ms' },
    {
      section,
      name: 'longest task, load (to first cards)',
      value: run.loadLongestTaskMs,
      unit: 'ms',
    },
    {
      section,
      name: 'longest task, first mount (to settled list)',
      value: run.mountLongestTaskMs,
      unit: 'ms',
    },
    { section, name: 'mounted cards', value: run.cards, unit: 'count' },
    { section, name: 'DOM nodes', value: run.domNodes, unit: 'count' },
    { section, name: 'JS heap after GC', value: run.heapBytes, unit: 'bytes' },
    ...typingFigures(section, run, 'typed at 8 chars/s', run.steady),
    ...typingFigures(section, run, 'burst, from its last key', run.burst),
  ];
  // Compared with undefined, not tested for truth, so a time of 0 would still be reported.
  if (run.cachedFirstCardsMs !== undefined) {
    figures.push({
      section,
      name: 'tab open → first cards, cached',
      value: run.cachedFirstCardsMs,
      unit: 'ms',
      target: atTarget(run, { max: 300, label: '< 300 ms' }),
      note: 'from the tab’s first frame to its cards; the list request held back',
    });
  }
  if (run.scrolling) {
    const scroll = `scrolling ${SCROLL.speedPxPerS.toLocaleString('en')} px/s for ${SCROLL.distancePx / SCROLL.speedPxPerS} s`;
    figures.push(
      {
        section,
        name: `${scroll}: dropped frames`,
        value: run.scrolling.droppedPercent,
        unit: '%',
        target: { max: 10, label: '< 10 % (aim < 5 %)' },
      },
      {
        section,
        name: `${scroll}: 95th percentile frame time`,
        value: run.scrolling.p95FrameMs,
        unit: 'ms',
      },
      {
        section,
        name: `${scroll}: longest task`,
        value: run.scrolling.longestTaskMs,
        unit: 'ms',
        target: LONG_TASK,
      },
    );
  }
  return figures;
}

/**
 * For parts that should not grow with the list: 24 cards at 1,000 rows and 26 at 10,000 give 1.08,
 * which is inside the range.
 */
const WITHIN_10_PERCENT = { min: 0.9, max: 1.1, label: 'within 10 % of 1,000 rows' };

function growthFigures(runs: readonly ListRun[]): Figure[] {
  const small = runs[0];
  // The assertion holds as long as ROW_COUNTS contains TARGETED_ROWS.
  const targeted = runs.find((run) => run.rows === TARGETED_ROWS)!;
  const large = runs[runs.length - 1];
  const section = 'render, clients tab, growth';
  // Taking the difference of two runs cancels what the app uses whatever the list's length: 20 MB
  // at 1,000 rows and 69 MB at 50,000 are 49,000,000 bytes over 49,000 rows, or 1,000 a row. With
  // 500 JSON bytes a row the ratio is 2.0, just at the limit.
  const heapPerRow = (large.heapBytes - small.heapBytes) / (large.rows - small.rows);
  const jsonPerRow = (large.jsonBytes - small.jsonBytes) / (large.rows - small.rows);
  return [
    {
      section,
      name: 'mounted cards, 10,000 ÷ 1,000 rows',
      value: targeted.cards / small.cards,
      unit: '×',
      target: WITHIN_10_PERCENT,
    },
    {
      section,
      name: 'DOM nodes, 10,000 ÷ 1,000 rows',
      value: targeted.domNodes / small.domNodes,
      unit: '×',
      target: WITHIN_10_PERCENT,
    },
    {
      section,
      name: `heap per row ÷ JSON bytes per row (${small.rows.toLocaleString('en')} → ${large.rows.toLocaleString('en')} rows)`,
      value: heapPerRow / jsonPerRow,
      unit: '×',
      target: { max: 2, label: '≤ 2.0' },
      note: `${heapPerRow.toFixed(0)} heap bytes, ${jsonPerRow.toFixed(0)} JSON bytes per row`,
    },
  ];
}

async function loginFigures(browser: Browser, url: string): Promise<Figure[]> {
  const runs = async (count: number, slow: boolean) => {
    const results = [];
    // One load at a time: parallel loads would compete for the CPU and slow each other down.
    for (let i = 0; i < count; i++) results.push(await loginUsableMs(browser, url, slow));
    return results;
  };
  // A real host compresses its files when they are deployed; this one on their first request.
  await runs(1, false);
  const fast = await runs(LOGIN_RUNS, false);
  const slow = await runs(SLOW_LOGIN_RUNS, true);
  const ms = fast.map((r) => r.usableMs);
  const listed = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const section = 'render, login (4× CPU, compressed files)';
  return [
    {
      section,
      name: 'navigation → form painted and accepting input, median',
      value: quantile(ms, 0.5),
      unit: 'ms',
      target: { max: 1200, label: '< 1.2 s' },
      note: `${LOGIN_RUNS} cold loads: ${listed(ms)} ms`,
    },
    {
      section,
      name: 'navigation → form painted and accepting input, 90th percentile',
      value: quantile(ms, 0.9),
      unit: 'ms',
    },
    {
      section,
      name: 'longest task, load (median of the loads)',
      value: quantile(
        fast.map((r) => r.longestTaskMs),
        0.5,
      ),
      unit: 'ms',
    },
    {
      section,
      name: 'navigation → form usable on a slow mobile network (150 ms RTT, 1.6 Mbit/s), median',
      value: quantile(
        slow.map((r) => r.usableMs),
        0.5,
      ),
      unit: 'ms',
      note: `${SLOW_LOGIN_RUNS} cold loads: ${listed(slow.map((r) => r.usableMs))} ms`,
    },
  ];
}

/** Runs `measure` on the web build in the system Chromium behind a compressing host. */
async function onDemoSite(
  measure: (browser: Browser, url: string) => Promise<Figure[]>,
): Promise<Figure[]> {
  const site = await startDemoSite({ front: compressingFront });
  const browser = await launchChromium();
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // close the browser in the middle of the measuring.
    return await measure(browser, site.url);
  } finally {
    await browser.close();
    await site.close();
  }
}

/** Cold loads of the login, at 4× CPU throttling. */
export const loginSectionFigures = () => onDemoSite(loginFigures);

/** The clients tab at each row count, at 4× CPU throttling. */
export const renderFigures = () =>
  onDemoSite(async (browser, url) => {
    const runs: ListRun[] = [];
    // Runs must not overlap, because each one resets and refills the clients of the one shared
    // site.
    for (const rows of ROW_COUNTS) runs.push(await clientsTab(browser, url, rows));
    return [...runs.flatMap(listFigures), ...growthFigures(runs)];
  });
