/*
 * Drives the web build on a computer without a camera and checks the favicon it serves. The scan
 * test replaces the browser's media calls before loginAs loads the app, because an init script
 * only reaches documents loaded after it was added.
 */
import { baseUrl } from './support/browser';
import { browserJourney } from './support/journey';
import { loginAs } from './support/session';

const journey = browserJourney();

describe('the web build on a bare computer', () => {
  it('says the device has no camera when the scan button finds none', async () => {
    const page = journey.page();
    // A computer without a camera: nothing to list, nothing to open.
    await page.addInitScript(`
      navigator.mediaDevices.enumerateDevices = async () => [];
      navigator.mediaDevices.getUserMedia = async () => {
        throw new DOMException('Requested device not found', 'NotFoundError');
      };
    `);
    await loginAs(page, 'supervisor');
    await page.getByRole('button', { name: 'Escanear ICC' }).click();

    await page.getByText('No se encontró una cámara en este equipo.').waitFor();
    // Having no camera must not be reported as a refused permission, so no text may mention
    // "permisos".
    await expect(page.getByText(/permisos/).count()).resolves.toBe(0);
  });

  it("shows the brand's icon as the page's favicon", async () => {
    const page = journey.page();
    await page.goto(baseUrl());
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await page.request.get(new URL(href!, baseUrl()).href);
    expect(icon.status()).toBe(200);
    // An ICO file, as browsers ask for, with the sizes of a tab and a bookmark.
    const bytes = await icon.body();
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
    // The image count is a little-endian 16-bit number at offset 4: two images are stored as 2, 0.
    expect(bytes.readUInt16LE(4)).toBeGreaterThanOrEqual(2);
  });
});
