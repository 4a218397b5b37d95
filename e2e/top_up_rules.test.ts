/*
 * Puts the top-up tab through lost answers, sales made elsewhere and rival windows, and checks
 * both what it tells the agent and what the back end recorded. Most tests set a fault, press, wait
 * for the tab's text, then compare the idempotency keys sent with the rows in today's report.
 * Faults live in the back end and not in the page, so the order in which they are set and cleared
 * around a press decides which sends are hit.
 */
import type { Page } from 'playwright-core';

import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';
import { keysOf, recordTopUpsSent, topUpsRecorded } from './support/top_ups';

const journey = browserJourney();

// A number of its own per test, so today's report tells exactly what each press recorded.
let lastDn = 5540000000 + (Date.now() % 1_000_000) * 10;
/**
 * Adds one before giving the number out: a clock remainder of 123456 makes the base 5541234560 and
 * the first number 5541234561. Runs started a millisecond apart begin ten numbers apart, and the
 * remainder starts over every 1,000 seconds.
 */
const freshDn = () => String((lastDn += 1));
/**
 * Unique only to the millisecond: two calls within the same one would give the same ICC.
 */
const freshIcc = () => `8952141${String(Date.now()).padStart(13, '0')}`;

const NOT_YET_SEEN =
  'No se pudo confirmar la recarga y aún no aparece en el reporte de hoy. Se sigue revisando sola.';
const APPLIED = 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.';
const UNCLEAR =
  'No hubo respuesta. El reporte de hoy tiene estas recargas a este número, de antes o de ahora: revisa si una es esta.';
const NEW_TOP_UP = '¿Es una recarga nueva para este número?';
const ASKS_FIRST =
  'Ya se envió una recarga a este número desde otra ventana y aún no se confirma. ¿Enviarla de nuevo con la misma clave?';
const DONE = /^Recarga realizada exitosamente\. Folio F\d+$/;
// The tab re-sends by key after 5 s and 15 s; a look after both leaves time for their reads.
const TWO_LOOKS_MS = 25_000;

const pressTopUp = (page: Page) => page.getByRole('button', { name: 'Realizar recarga' }).click();
/**
 * One panel stands for each unsettled attempt, so waiting for `nth(1)` means waiting until there
 * are at least two.
 */
const panels = (page: Page) => page.getByTestId('unconfirmed-top-up');

async function openTopUpTab(page: Page): Promise<void> {
  await page.getByText('Pide tu recarga!').waitFor();
}

/** Sets the back end's faults, then presses for a top-up to `dn`; gives `dn` back. */
async function pressUnderFaults(page: Page, faults: string, dn = freshDn()): Promise<string> {
  // The fault has to be in place before the press, or the first send would get a normal answer.
  await admin('POST', 'faults', { faults });
  await page.getByTestId('dn-input').fill(dn);
  await pressTopUp(page);
  return dn;
}

/** A top-up of the same agent made on another phone, straight at the back end. */
async function sellElsewhere(page: Page, dn: string): Promise<void> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  // Uses the page's token, so the sale belongs to the same agent and shows in the same report, but
  // carries no idempotency key that could tie it to an attempt of the tab.
  const response = await fetch(new URL('checkOut', baseUrl()), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ icc: '', dn, origin: 'android' }),
  });
  expect(response.status).toBe(200);
}

beforeEach(async () => {
  await loginAs(journey.page(), 'supervisor');
  await openTopUpTab(journey.page());
});

describe('what the tab says of a top-up, whatever else happens meanwhile', () => {
  it('never takes a sale made elsewhere after the tab opened for a press whose answer was lost', async () => {
    const page = journey.page();
    const dn = freshDn();
    // Sold after the tab opened and before the press, so the report already has a row with this
    // number that the press did not make.
    await sellElsewhere(page, dn);
    await pressUnderFaults(page, 'checkOut:drop', dn);

    await page.getByText(NOT_YET_SEEN).waitFor();
    await page
      .getByText(/^Reporte revisado 3 veces; reenviada 2 veces con la misma clave\.$/)
      .waitFor({
        timeout: TWO_LOOKS_MS,
      });
    await screenshot(page, 'top_up_sale_elsewhere_not_taken');
    // `count()` reads the page at once without waiting, so these checks for absence mean something
    // only after the third look at the report has been waited for.
    await expect(page.getByText(APPLIED).count()).resolves.toBe(0);
    await expect(page.getByText(/^Es esta:/).count()).resolves.toBe(0);
    // The one row is the sale made elsewhere; the dropped press and its re-sends added none.
    await expect(topUpsRecorded(page, 'dn', dn)).resolves.toBe(1);
  });

  it('lets one report row settle at most one of two unanswered top-ups', async () => {
    const page = journey.page();
    const dn = await pressUnderFaults(page, 'checkOut:drop');
    await page.getByText(NOT_YET_SEEN).waitFor();
    // The same number with an ICC: other values, so another attempt under another key.
    await page.getByTestId('icc-input').fill(freshIcc());
    await pressTopUp(page);
    await panels(page).nth(1).waitFor();

    // Well before the tab's first re-send: a few milliseconds without the fault, for the sale.
    await admin('DELETE', 'faults');
    await sellElsewhere(page, dn);
    // Put back so that the tab's re-sends of both attempts stay unanswered and only the report can
    // speak for them.
    await admin('POST', 'faults', { faults: 'checkOut:drop' });
    // The second match means both panels show the doubt: one row fits two attempts, and neither
    // may claim it unasked.
    await page.getByText(UNCLEAR).nth(1).waitFor({ timeout: TWO_LOOKS_MS });
    await screenshot(page, 'top_up_one_row_two_attempts');
    await expect(page.getByText(APPLIED).count()).resolves.toBe(0);

    await panels(page)
      .first()
      .getByRole('button', { name: /^Es esta: folio F\d+, / })
      .click();
    // Choosing the row settles the first attempt and uses the row up, so the panel that remains
    // must fall back to "not yet seen" rather than claim the same folio.
    await panels(page).nth(1).waitFor({ state: 'detached' });
    await panels(page).getByText(NOT_YET_SEEN).waitFor({ timeout: TWO_LOOKS_MS });
    await expect(page.getByText(APPLIED).count()).resolves.toBe(0);
  });

  it('sends a new press after "applied" as a new top-up under a new key, once the agent says so', async () => {
    const page = journey.page();
    const sent = recordTopUpsSent(page);
    const dn = await pressUnderFaults(page, 'checkOut:commitdrop');
    await page.getByText(APPLIED).waitFor();
    await admin('DELETE', 'faults');

    await pressTopUp(page);
    await page.getByText(NEW_TOP_UP).waitFor();
    await page.getByRole('button', { name: 'Si', exact: true }).click();
    await page.getByText(DONE).waitFor();

    const keys = [...new Set(keysOf(sent))];
    // Re-sends of the first attempt collapse into one key in the set; the second key belongs to
    // the top-up the agent confirmed as new.
    expect(keys).toHaveLength(2);
    await expect(topUpsRecorded(page, 'dn', dn)).resolves.toBe(2);
  });

  it('makes one attempt of two windows pressing within a few milliseconds', async () => {
    const first = journey.page();
    const second = await first.context().newPage();
    await second.goto(baseUrl());
    await openTopUpTab(second);
    // Listens on the context, since a listener on one page would miss the other window's sends.
    const sent = recordTopUpsSent(first.context());
    const dn = freshDn();
    await admin('POST', 'faults', { faults: 'checkOut:latency=1500' });
    for (const page of [first, second]) await page.getByTestId('dn-input').fill(dn);

    // Both windows submit the phone field at the same moment of the machine's clock.
    const at = Date.now() + 500;
    // Each page works out its own delay from the shared moment, so the time `evaluate` takes to
    // arrive does not pull the presses apart: arriving 40 ms in, it waits 460 ms, and arriving 90
    // ms in, 410 ms.
    await Promise.all(
      [first, second].map((page) =>
        page.getByTestId('dn-input').evaluate((input, when) => {
          setTimeout(
            () =>
              input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
            when - Date.now(),
          );
        }, at),
      ),
    );

    // Either window may win, so the first to show the success message resolves with its page.
    // `Promise.any` also absorbs the later timeout of the window that never shows it.
    const done = await Promise.any(
      [first, second].map((page) =>
        page
          .getByText(DONE)
          .waitFor()
          .then(() => page),
      ),
    );
    const other = done === first ? second : first;
    await other.getByText(ASKS_FIRST).waitFor({ timeout: 5000 });
    await other.getByRole('button', { name: 'No', exact: true }).click();
    expect(new Set(keysOf(sent)).size).toBe(1);
    await expect(topUpsRecorded(first, 'dn', dn)).resolves.toBe(1);
  });

  it('settles an unknown outcome by itself from the replay of a re-send under its key', async () => {
    const page = journey.page();
    const sent = recordTopUpsSent(page);
    // Made, the answer lost, and no report to tell: only the key can settle it.
    const dn = await pressUnderFaults(page, 'checkOut:commitdrop,reportes:html500');
    await page.getByText(/^No se pudo confirmar la recarga ni consultar el reporte\./).waitFor();
    // Leaves out the top-up fault, so the next re-send can be answered, while the report stays
    // unreadable and cannot be what settles the attempt.
    await admin('POST', 'faults', { faults: 'reportes:html500' });

    await page.getByText(DONE).waitFor({ timeout: TWO_LOOKS_MS });
    await panels(page).first().waitFor({ state: 'detached' });
    await expect(page.getByTestId('dn-input').inputValue()).resolves.toBe('');
    expect(new Set(keysOf(sent)).size).toBe(1);
    // `topUpsRecorded` reads the same report and parses it as JSON, so the fault must go first.
    await admin('DELETE', 'faults');
    await expect(topUpsRecorded(page, 'dn', dn)).resolves.toBe(1);
  });
});
