import type { Page } from 'playwright-core';

import { longestTask, longTasks, pageNow, type LongTask } from './page_driver';

/** How long the main thread must stay free of long tasks to count as quiet. */
const QUIET_MS = 500;
/** How long the fields must keep their place before the watch ends. */
const STILL_MS = 1_500;

export interface Usable {
  /** The first frame showing the enabled field. */
  paintedMs: number;
  /** The frame from which the fields never moved again. */
  stillMs: number;
  /** The first moment after both that the main thread stays quiet for `QUIET_MS`. */
  usableMs: number;
  /** The longest task before the form was usable. */
  longestTaskMs: number;
}

/**
 * Watches a form from navigation on, every frame: when `fields` are painted and enabled, when
 * they stop moving (an animation above them shifts them: a tap aimed at one can miss), and when
 * the main thread is quiet after that. Usable is the latest of the three.
 */
export async function watchUsable(page: Page, fields: readonly string[]): Promise<Usable> {
  const { paintedMs, stillMs } = await page.evaluate(
    ([selectors, stillFor]) =>
      new Promise<{ paintedMs: number; stillMs: number }>((resolve, reject) => {
        let painted: number | undefined;
        let place = '';
        let still = 0;
        const deadline = performance.now() + 60_000;
        const check = (at: number) => {
          const found = selectors.map((s) => document.querySelector<HTMLInputElement>(s));
          const ready = found.every((f) => f !== null && !f.disabled && f.getClientRects().length);
          if (ready) {
            painted ??= at;
            const now = found
              .map((f) => {
                const r = f!.getBoundingClientRect();
                return [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
              })
              .join(';');
            if (now !== place) {
              place = now;
              still = at;
            }
            if (at - still >= stillFor && at - painted >= stillFor) {
              resolve({ paintedMs: painted, stillMs: still });
              return;
            }
          }
          if (at > deadline) reject(new Error(`${selectors.join(', ')} never settled`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [fields, STILL_MS] as const,
  );
  let usableMs = quietAfter(await longTasks(page), Math.max(paintedMs, stillMs));
  // The watch may end before the quiet stretch after a late long task has passed.
  while ((await pageNow(page)) < usableMs + QUIET_MS) {
    await page.waitForTimeout(QUIET_MS);
    usableMs = quietAfter(await longTasks(page), Math.max(paintedMs, stillMs));
  }
  return { paintedMs, stillMs, usableMs, longestTaskMs: await longestTask(page, 0, usableMs) };
}

/** The end of the last long task that starts within `QUIET_MS` of the one before, from `from`. */
function quietAfter(tasks: readonly LongTask[], from: number): number {
  let quiet = from;
  for (;;) {
    const busy = tasks.filter(([at, ms]) => at < quiet + QUIET_MS && at + ms > quiet);
    if (busy.length === 0) return quiet;
    quiet = Math.max(...busy.map(([at, ms]) => at + ms));
  }
}
