/*
 * Makes one load fail, for the home permissions and then for the branding, and checks that the app
 * recovers once the fault is lifted. The first recovers when the connection returns, the second
 * when the agent presses the retry button.
 */
import { admin, screenshot } from './support/browser';
import { browserJourney } from './support/journey';
import { DEMO_PASSWORD, loginAs, submitLogin } from './support/session';

const journey = browserJourney();

describe('a load that fails', () => {
  it('shows the home permissions failure and loads again when the browser comes back online', async () => {
    const page = journey.page();
    // Set before the login is submitted, because the permissions are loaded on the way into the
    // home page.
    await admin('POST', 'faults', { faults: 'permisos:html500' });
    await submitLogin(page, 'supervisor', DEMO_PASSWORD);

    await page.getByText(/^No se pudieron cargar tus permisos\./).waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    await screenshot(page, 'load_retry_permissions');
    await expect(page.getByTestId('home-progress').count()).resolves.toBe(0);

    await admin('DELETE', 'faults');
    // Going offline and back makes the browser fire its online event. The retry button is on
    // screen but is not pressed, so the bar can appear only through that event.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByTestId('navigator-bar').waitFor();
  });

  it('brings the logo and the support row back once "Reintentar" loads the branding', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    // A device that has kept no branding from an earlier start.
    await page.waitForFunction(() => localStorage.getItem('answers:device:branding') !== null);
    // Removed only after the app has written it; a write arriving later would put the copy back
    // and hide the failure.
    await page.evaluate(() => localStorage.removeItem('answers:device:branding'));
    await admin('POST', 'faults', { faults: 'getEmpresa:drop' });
    // The reload makes the app start without a kept copy and ask the server, where it meets the
    // dropped connection.
    await page.reload();
    await page.getByText('Pide tu recarga!').waitFor();

    await page.getByText('Ocurrió un error.').waitFor();
    await expect(page.getByText('Soporte a distribuidores').count()).resolves.toBe(0);
    await screenshot(page, 'load_retry_branding');

    await admin('DELETE', 'faults');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByText('Soporte a distribuidores').waitFor();
    await page.getByTestId('company-logo').waitFor();
  });
});
