import { baseUrl } from './support/browser';
import { browserJourney } from './support/journey';
import { keptAddresses, untilTrueInPage, workerInControl } from './support/offline';
import { loginAs } from './support/session';

// A browser without a barcode reader of its own, as Safari on an iPhone or Firefox.
const journey = browserJourney({ barcodeReader: 'none' });

describe('scanning in a browser without a barcode reader', () => {
  it('reads with the engine the build ships, from the app’s origin and nowhere else', async () => {
    const page = journey.page();
    const app = new URL(baseUrl()).origin;
    const origins = new Set<string>();
    page.context().on('request', (request) => origins.add(new URL(request.url()).origin));
    await page.context().grantPermissions(['camera'], { origin: app });

    await loginAs(page, 'supervisor');
    await workerInControl(page);
    const engine = page.waitForResponse((answer) => answer.url().endsWith('.wasm'));
    await page.getByRole('button', { name: 'Escanear ICC' }).click();
    // The camera's preview: a test pattern from the browser's stand-in camera.
    const preview = page.locator('video');
    await preview.waitFor();
    const answer = await engine;
    expect(answer.status()).toBe(200);
    expect(new URL(answer.url()).origin).toBe(app);

    // The camera library's polyfill stands in for the reader, and its engine runs.
    await untilTrueInPage(page, `typeof BarcodeDetector === 'function'`);
    await expect(
      page.evaluate(`new BarcodeDetector({ formats: ['code_128'] })
        .detect(new ImageData(16, 16)).then((codes) => codes.length)`),
    ).resolves.toBe(0);
    await expect(keptAddresses(page)).resolves.toContain(answer.url());
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await preview.waitFor({ state: 'detached' });

    // The app's origin is the back end's too in the demo.
    expect([...origins].filter((origin) => origin !== app)).toEqual([]);
  });
});
