import type { Page } from 'playwright-core';

import { admin, baseUrl, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';
import { keysOf, recordTopUpsSent, topUpsRecorded } from './support/top_ups';

const journey = browserJourney();

// An ICC of its own per run, so today's report tells exactly what the presses recorded.
const freshIcc = () => `8952140${String(Date.now()).padStart(13, '0')}`;

// Slow enough for a reload and a second window while the first send is still being worked on.
const COMMIT_AFTER_MS = 8000;
const DONE = /^Recarga realizada exitosamente\. Folio F\d+$/;
const ASKS_FIRST =
  'Ya se envió una recarga a este número desde otra ventana y aún no se confirma. ¿Enviarla de nuevo con la misma clave?';

const pressTopUp = (page: Page) => page.getByRole('button', { name: 'Realizar recarga' }).click();
const openTopUpTab = (page: Page) => page.getByText('Pide tu recarga!').waitFor();

describe('one top-up seen from two windows of the same browser', () => {
  it('records one top-up for a press, a reload during its slow answer and a press in another window', async () => {
    const first = journey.page();
    await loginAs(first, 'supervisor');
    await openTopUpTab(first);
    const second = await first.context().newPage();
    await second.goto(baseUrl());
    await openTopUpTab(second);

    const topUps = recordTopUpsSent(first.context());
    const icc = freshIcc();
    await admin('POST', 'faults', { faults: `checkOut:commitlate=${COMMIT_AFTER_MS}` });
    await first.getByTestId('icc-input').fill(icc);
    const sent = first.waitForRequest((request) => new URL(request.url()).pathname === '/checkOut');
    await pressTopUp(first);
    await sent;
    // Its body reaches the back end before the page goes.
    await first.waitForTimeout(500);

    // Reloaded while the back end is still on it: the tab finds the attempt on the device.
    await first.reload();
    await openTopUpTab(first);
    await first.getByText(new RegExp(`^Recarga a ${icc}, enviada a las`)).waitFor();

    // The other window sees it on its way and asks before sending it again.
    await second.getByTestId('icc-input').fill(icc);
    await pressTopUp(second);
    await second.getByText(ASKS_FIRST).waitFor();
    await screenshot(second, 'top_up_asked_in_second_window');
    await second.getByRole('button', { name: 'Si', exact: true }).click();

    // And the reloaded window, pressed again for the same ICC, sends it under its key too.
    await first.getByTestId('icc-input').fill(icc);
    await pressTopUp(first);

    await second.getByText(DONE).waitFor({ timeout: COMMIT_AFTER_MS + 20_000 });
    await first.getByText(DONE).waitFor({ timeout: COMMIT_AFTER_MS + 20_000 });
    const keys = keysOf(topUps);
    expect(keys.length).toBeGreaterThanOrEqual(3);
    expect(new Set(keys).size).toBe(1);
    const recorded = await topUpsRecorded(first, 'icc', icc);
    console.log(`reload + second window: ${keys.length} send(s) -> ${recorded} top-up(s) recorded`);
    expect(recorded).toBe(1);
  });
});
