/*
 * Measures how many top-ups the back end records when the answer is lost, unreadable or very late,
 * and what the tab shows the agent meanwhile. Each test takes a fresh number, sets a fault,
 * presses, waits for the tab's text and then counts the rows with that number in today's report.
 * Where sends are recorded, they must also share a single idempotency key, because that key is
 * what lets a repeat be told from a new top-up.
 */
import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';
import { keysOf, recordTopUpsSent, type SentTopUp, topUpsRecorded } from './support/top_ups';

const journey = browserJourney();

// A number of its own per test, so today's report tells exactly what each press recorded.
let lastDn = 5530000000 + (Date.now() % 1_000_000) * 10;
/**
 * Numbers run from 5530000001 to just past 5539999990, below those of `top_up_rules.test.ts`,
 * which start above 5540000000, so the two files do not count each other's rows.
 */
const freshDn = () => String((lastDn += 1));

beforeEach(async () => {
  await loginAs(journey.page(), 'supervisor');
  await journey.page().getByText('Pide tu recarga!').waitFor();
});

const NOT_YET_SEEN =
  'No se pudo confirmar la recarga y aún no aparece en el reporte de hoy. Se sigue revisando sola.';
const APPLIED = 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.';

const dnField = () => journey.page().getByTestId('dn-input');
const pressTopUp = () => journey.page().getByRole('button', { name: 'Realizar recarga' }).click();

/** Sends a recorded top-up again, byte for byte, as a network stack's re-send would. */
async function resend({ headers, body }: SentTopUp): Promise<number> {
  // Goes out from the test process, not the page, so these sends are not added to the list made by
  // `recordTopUpsSent`. The copied key is what makes this a repeat of the same attempt.
  const response = await fetch(new URL('checkOut', baseUrl()), {
    method: 'POST',
    headers: {
      authorization: headers.authorization,
      'content-type': headers['content-type'],
      'idempotency-key': headers['idempotency-key'],
    },
    body,
  });
  return response.status;
}

/**
 * Only prints. It is called before the matching `expect`, so the figure reaches the output even
 * when the check then fails.
 */
function reportFigure(fault: string, presses: number, recorded: number): void {
  // The figures the top-up guard is judged by; kept in the test output.
  console.log(`${fault}: ${presses} press(es) -> ${recorded} top-up(s) recorded`);
}

describe('a top-up whose answer never arrives', () => {
  it('records one top-up when the connection drops after the commit, and shows its folio', async () => {
    const page = journey.page();
    // Attached before the press, as it sees only requests made from then on.
    const sent = recordTopUpsSent(page);
    const dn = freshDn();
    await admin('POST', 'faults', { faults: 'checkOut:commitdrop' });
    await dnField().fill(dn);
    await pressTopUp();

    await page
      .getByText('No hubo respuesta, pero el reporte de hoy ya tiene la recarga.')
      .waitFor();
    await screenshot(page, 'top_up_commit_dropped');
    await page.getByText(/^Folio: F\d+$/).waitFor();
    await page.getByText(new RegExp(`^Recarga a ${dn}, enviada a las \\d{2}:\\d{2}$`)).waitFor();
    await expect(page.getByText('Error desconocido.').count()).resolves.toBe(0);
    const keys = keysOf(sent);
    // The count has only a lower bound because the browser or the tab may send again by itself;
    // what must hold is that all of those sends carry one key.
    expect(keys.length).toBeGreaterThanOrEqual(1);
    expect(new Set(keys).size).toBe(1);
    // The shape of a random UUID (version 4): the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Taken now because `sent` is a live list that grows with anything the page still sends.
    const browserSends = sent.length;

    // Three more re-sends of the same request, once the connection is healthy again.
    await admin('DELETE', 'faults');
    // Each repeat must be answered with 200, yet the count below stays at 1: the back end accepts
    // a known key without recording another top-up.
    for (let again = 0; again < 3; again++) expect(await resend(sent[0])).toBe(200);
    const recorded = await topUpsRecorded(page, 'dn', dn);
    reportFigure(`commitdrop (${browserSends} browser send(s) + 3 re-sends)`, 1, recorded);
    expect(recorded).toBe(1);

    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dnField().inputValue()).resolves.toBe('');
  });

  it('says a dropped top-up is not in the report yet and retries it under the same key', async () => {
    const page = journey.page();
    const sent = recordTopUpsSent(page);
    const dn = freshDn();
    await admin('POST', 'faults', { faults: 'checkOut:drop' });
    await dnField().fill(dn);
    await pressTopUp();

    await page.getByText(NOT_YET_SEEN).waitFor();
    await screenshot(page, 'top_up_not_yet_seen');
    // Zero here shows that this fault loses the top-up before it is recorded, unlike `commitdrop`,
    // so the retry below is what makes the one row.
    const afterDrop = await topUpsRecorded(page, 'dn', dn);
    reportFigure('drop', 1, afterDrop);
    expect(afterDrop).toBe(0);

    // Lifted before the retry, which would otherwise be dropped as well.
    await admin('DELETE', 'faults');
    await page.getByRole('button', { name: 'Reintentar recarga' }).click();
    await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
    // At least the press and the retry; the tab may have added re-sends in between.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keysOf(sent)).size).toBe(1);
    const afterRetry = await topUpsRecorded(page, 'dn', dn);
    reportFigure('drop, then "Reintentar recarga"', 2, afterRetry);
    expect(afterRetry).toBe(1);
  });

  it('records one top-up for 20 rapid presses while the first is on its way', async () => {
    const page = journey.page();
    const dn = freshDn();
    await admin('POST', 'faults', { faults: 'checkOut:latency=2000' });
    await dnField().fill(dn);
    const presses = 20;
    // The answer takes 2000 ms, which keeps the first top-up open while the other presses arrive;
    // they must meet the "already on its way" message instead of being sent.
    for (let press = 0; press < presses; press++) await dnField().press('Enter');
    await page.getByText('Ya hay una recarga en curso, espera su respuesta.').waitFor();

    await page.getByText(/^Recarga realizada exitosamente\. Folio F\d+$/).waitFor();
    // A second top-up sent during the first would land this much later.
    await page.waitForTimeout(2500);
    const recorded = await topUpsRecorded(page, 'dn', dn);
    reportFigure('latency=2000', presses, recorded);
    expect(recorded).toBe(1);
  });
});

describe('a top-up answered with a page the app cannot read', () => {
  // Both faults record the top-up and then spoil the answer, one under status 200 and one under
  // 504, so a good status alone must not decide what the tab says.
  it.each(['commitmalformed200', 'commithtml504'])(
    'records one top-up after %s, and asks before a second press makes another',
    async (fault) => {
      const page = journey.page();
      const sent = recordTopUpsSent(page);
      const dn = freshDn();
      await admin('POST', 'faults', { faults: `checkOut:${fault}` });
      await dnField().fill(dn);
      await pressTopUp();
      await page.getByText(APPLIED).waitFor();
      await expect(page.getByText('Error desconocido.').count()).resolves.toBe(0);
      // The number stays in the field, so the next press is for the same number and has to raise
      // the question.
      await expect(dnField().inputValue()).resolves.toBe(dn);

      // The agent, unsure, presses again: the tab asks whether it is another top-up.
      await pressTopUp();
      await page.getByText('¿Es una recarga nueva para este número?').waitFor();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await page.getByText(APPLIED).waitFor();
      await screenshot(page, `top_up_${fault}`);
      const keys = keysOf(sent);
      expect(keys.length).toBeGreaterThanOrEqual(1);
      // Two presses but one key: answering "No" must not have started another attempt.
      expect(new Set(keys).size).toBe(1);
      const recorded = await topUpsRecorded(page, 'dn', dn);
      reportFigure(fault, 2, recorded);
      expect(recorded).toBe(1);
    },
  );
});

describe('a top-up the back end records after the app stopped waiting', () => {
  const COMMIT_AFTER_MS = 40_000;

  // Has a limit of 130 s of its own, because the folio may take up to 100 s and the general limit
  // in `setup.ts` is 90 s.
  it('shows its folio by itself within 100 s, and never says it was not applied', async () => {
    const page = journey.page();
    const dn = freshDn();
    // Anything the page ever shows, whether or not it is still there at the end.
    // Plain strings: the test's own transpiler must not rewrite code that runs in the page.
    await page.evaluate(`(() => {
      const seen = new Set();
      window.seenTexts = seen;
      const options = { subtree: true, childList: true, characterData: true };
      new MutationObserver(() => seen.add(document.body.innerText)).observe(document.body, options);
    })()`);
    // The observer is already running at this point, so texts that come and go after the press are
    // kept in `seenTexts`. The set lives on the page's `window`; a reload would lose it.
    await admin('POST', 'faults', { faults: `checkOut:commitlate=${COMMIT_AFTER_MS}` });
    await dnField().fill(dn);
    const pressed = Date.now();
    await pressTopUp();

    await page.getByText(NOT_YET_SEEN).waitFor({ timeout: 45_000 });
    // The 100 s count from the press, not from this line: if the earlier text took 35 s to appear,
    // 65 s are left.
    await page.getByText(APPLIED).waitFor({ timeout: 100_000 - (Date.now() - pressed) });
    const seconds = (Date.now() - pressed) / 1000;
    console.log(
      `commitlate=${COMMIT_AFTER_MS}: folio shown ${seconds.toFixed(1)} s after the press`,
    );
    await screenshot(page, 'top_up_late_commit');
    await page.getByText(/^Folio: F\d+$/).waitFor();
    expect(await topUpsRecorded(page, 'dn', dn)).toBe(1);
    // The doubled backslash leaves `\n` in the string the page evaluates; a single one would put a
    // real line break inside its quotes, a syntax error.
    const seen = await page.evaluate<string>(`Array.from(window.seenTexts).join('\\n')`);
    // Shows that the observer did collect texts; with an empty set the negative check below would
    // pass without proving anything.
    expect(seen).toContain('aún no aparece');
    expect(seen).not.toMatch(/no se aplic/i);
  }, 130_000);
});
