/*
 * Visits the screens of the web build in a browser and runs axe-core on them, failing on critical
 * or serious findings. The first suite takes the screens one at a time and also checks for
 * leftover English names and keyboard scrolling. The second goes through the SCREENS list on
 * zoomed phone views and adds checks for overlapping and cut texts. A screen is scanned only after
 * a known text or row has appeared, because axe judges just what the document holds at that
 * moment.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { baseUrl, PHONES_AT_200_PERCENT } from './support/browser';
import { browserJourney } from './support/journey';
import { textLayout, unreadableCuts } from './support/large_text';
import { daysAgo, pickerText } from './support/period_tabs';
import { DEMO_PASSWORD, loginAs, submitLogin } from './support/session';

const journey = browserJourney();

/**
 * Read once as text and evaluated in the page again for each scan; that evaluation is what defines
 * the `axe` global the scan calls.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * axe tags a rule with the version and level that brought it in, so the 2.0 tags have to stand
 * beside the 2.1 ones to cover all of WCAG 2.1 A and AA.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Plain data only, since results are serialized on their way out of the page: the elements come
 * back as selector strings.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The critical and serious findings of axe-core on what the page shows now. */
async function blockingFindings(page: Page): Promise<Finding[]> {
  // Run by the test's own tooling: the page's security policy refuses an added inline script.
  await page.evaluate(AXE_SOURCE);
  // A plain string: the test's own transpiler must not rewrite code that runs in the page.
  const violations = (await page.evaluate(`
    axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(WCAG_21_A_AA)} } })
      .then((results) => results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      })))
  `)) as Finding[];
  // Findings of lower or null impact are dropped. The findings themselves are returned, not a
  // count, so a failed comparison with [] prints the rule and the elements it concerns.
  return violations.filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
  );
}

/** Names and texts the libraries bring in English, where the agent hears or sees them. */
async function englishNames(page: Page): Promise<string[]> {
  // An element gives up to three texts here; attributes it lacks read as null and are filtered
  // out. Text inside elements is not looked at.
  const said = await page.evaluate(`
    [...document.querySelectorAll('[aria-label], [placeholder], [title]')]
      .flatMap((element) => ['aria-label', 'placeholder', 'title'].map((name) => element.getAttribute(name)))
      .filter((text) => text !== null)
  `);
  // The word boundaries keep Spanish words from matching by accident: "modalidad" does not count
  // as "modal".
  return (said as string[]).filter((text) =>
    /\b(close|modal|back|save|type in|select)\b/i.test(text),
  );
}

/**
 * A string name matches any part of the accessible name, whatever its case, and the click fails if
 * two tabs match, so pass enough of the label to single one out.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  // The selection animation runs 150 ms; the pager slides meanwhile.
  await page.waitForTimeout(400);
}

async function lowerPanel(page: Page) {
  // No element marks the end of the panel's movement, hence the fixed wait before anything is
  // scanned or clicked.
  await page.getByTestId('panel-toggle').click();
  await page.waitForTimeout(400);
}

describe('the web build against axe-core (WCAG 2.1 A and AA)', () => {
  it('finds nothing critical or serious on the login, nor in its failure dialog', async () => {
    const page = journey.page();
    await page.goto(baseUrl());
    await page.getByTestId('login-username').waitFor();
    await expect(blockingFindings(page)).resolves.toEqual([]);

    // The suffix makes the password differ from the demo one whatever that is, so the login must
    // fail and open its dialog.
    await submitLogin(page, 'supervisor', `${DEMO_PASSWORD}-wrong`);
    await page.getByText('Usuario o contraseña incorrectos').waitFor();
    await expect(blockingFindings(page)).resolves.toEqual([]);
    await expect(englishNames(page)).resolves.toEqual([]);
  });

  it('finds nothing critical or serious on the top-up tab', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Scanner');
    await page.getByText('Pide tu recarga!').waitFor();
    await expect(blockingFindings(page)).resolves.toEqual([]);
  });

  it.each([
    ['Reportes de venta', 'sales-report-card'],
    ['Portabilidades', 'portability-card'],
    ['Dias de inventario', 'inventory-day-card'],
    ['Clientes', 'client-tile'],
  ])('finds nothing critical or serious on the tab %s', async (name, rowTestId) => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, name);
    // Waiting for a row means the scan sees a filled list, not one still loading. Several rows
    // match, and waiting on them all at once would be an error, hence `first()`.
    await page.getByTestId(rowTestId).first().waitFor();
    await expect(blockingFindings(page)).resolves.toEqual([]);
    // Scanned a second time because lowering the panel changes what is on show.
    await lowerPanel(page);
    await expect(blockingFindings(page)).resolves.toEqual([]);
  });

  it('lets the keyboard reach a list and scroll it', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Reportes de venta');
    await page.getByTestId('sales-report-card').first().waitFor();
    await lowerPanel(page);
    // Every list tab stays mounted: this is the sales tab's list.
    const list = page
      .getByRole('list')
      .filter({ has: page.getByTestId('sales-report-card') })
      .first();
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    // Chromium lets the keyboard into any scroller by itself; other browsers need the tab stop.
    await expect(list.getAttribute('tabindex')).resolves.toBe('0');

    // The number of stops before the list is not fixed, so Tab is pressed until the list itself
    // has the focus. The limit of 40 ends the loop when the list cannot be reached, and the next
    // expectation then fails.
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press('Tab');
      if (await list.evaluate((element) => element === document.activeElement)) break;
    }
    await expect(list.evaluate((element) => element === document.activeElement)).resolves.toBe(
      true,
    );
    const before = await scrollTop();
    // The key goes to the focused element, so the position grows only if the list itself scrolls
    // and holds more than fits. The pause leaves time for a smooth scroll to move.
    await page.keyboard.press('PageDown');
    await page.waitForTimeout(300);
    expect(await scrollTop()).toBeGreaterThan(before);
  });

  it.each([
    ['Clientes', 'clients-add', 'Username'],
    ['Portabilidades', 'portability-add', 'Registrar'],
  ])('finds nothing critical or serious on the form of the tab %s', async (name, add, shown) => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, name);
    await lowerPanel(page);
    await page.getByTestId(add).click();
    // `exact` keeps longer texts that merely contain the word from counting as the opened form.
    await page.getByText(shown, { exact: true }).first().waitFor();
    await expect(blockingFindings(page)).resolves.toEqual([]);
  });

  it('finds nothing critical or serious in the date picker, in Spanish', async () => {
    const page = journey.page();
    await loginAs(page, 'supervisor');
    await openTab(page, 'Reportes de venta');
    await lowerPanel(page);
    // The sales tab starts its period ten days back.
    await page.getByText(pickerText(daysAgo(10)), { exact: true }).click();
    await page.getByText('Guardar', { exact: true }).waitFor();
    await expect(blockingFindings(page)).resolves.toEqual([]);

    await page.getByLabel('Escribir fecha').click();
    await page.getByPlaceholder('DD/MM/AAAA').waitFor();
    // The calendar cross-fades into the typing field: read the colours once it has settled.
    await page.waitForTimeout(600);
    await expect(blockingFindings(page)).resolves.toEqual([]);
    await expect(englishNames(page)).resolves.toEqual([]);
    // An English format hint spells the year YYYY where the Spanish one has AAAA. englishNames
    // would miss it: it reads attributes only, and this is not among its words.
    await expect(page.getByText(/YYYY/).count()).resolves.toBe(0);
  });
});

/** Every screen the checks above visit, each reached as an agent would. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'the login',
    async (page) => {
      await page.goto(baseUrl());
      await page.getByTestId('login-username').waitFor();
    },
  ],
  [
    'the failed login dialog',
    async (page) => {
      await submitLogin(page, 'supervisor', `${DEMO_PASSWORD}-wrong`);
      await page.getByText('Usuario o contraseña incorrectos').waitFor();
    },
  ],
  [
    'the top-up tab',
    async (page) => {
      await loginAs(page, 'supervisor');
      await openTab(page, 'Scanner');
      await page.getByText('Pide tu recarga!').waitFor();
    },
  ],
  ...[
    ['Reportes de venta', 'sales-report-card'],
    ['Portabilidades', 'portability-card'],
    ['Dias de inventario', 'inventory-day-card'],
    ['Clientes', 'client-tile'],
  ].flatMap(([name, rowTestId]): [string, (page: Page) => Promise<void>][] => {
    // Shared by the two entries below, so each of the four tabs adds two screens: as opened, and
    // with the panel lowered.
    const open = async (page: Page) => {
      await loginAs(page, 'supervisor');
      await openTab(page, name);
      await page.getByTestId(rowTestId).first().waitFor();
    };
    return [
      [`the tab ${name}`, open],
      [
        `the tab ${name} with its search shown`,
        async (page) => {
          await open(page);
          await lowerPanel(page);
        },
      ],
    ];
  }),
  ...[
    ['Clientes', 'clients-add', 'Username'],
    ['Portabilidades', 'portability-add', 'Registrar'],
  ].map(([name, add, shown]): [string, (page: Page) => Promise<void>] => [
    `the form of the tab ${name}`,
    async (page) => {
      await loginAs(page, 'supervisor');
      await openTab(page, name);
      await lowerPanel(page);
      await page.getByTestId(add).click();
      await page.getByText(shown, { exact: true }).first().waitFor();
    },
  ]),
  [
    'the date picker',
    async (page) => {
      await loginAs(page, 'supervisor');
      await openTab(page, 'Reportes de venta');
      await lowerPanel(page);
      // Found by its opening word, not its date, so the lookup holds on whatever day the test
      // runs.
      await page.getByRole('button', { name: /^Desde / }).click();
      await page.getByText('Guardar', { exact: true }).waitFor();
    },
  ],
];

describe.each(PHONES_AT_200_PERCENT)('large text: a %s phone at 200 %% zoom', (_, view) => {
  // Each phone row gets a journey of its own, because the view is set when the journey is made.
  const zoomed = browserJourney({ view });

  it.each(SCREENS)(
    'shows %s with nothing critical or serious, no text over another and names whole',
    async (_, visit) => {
      const page = zoomed.page();
      await visit(page);
      // Let the panel and the selection settle before the boxes are read.
      await page.waitForTimeout(400);

      await expect(blockingFindings(page)).resolves.toEqual([]);
      // Overlaps and cuts come from one reading of the layout, so both describe the same moment.
      // Every overlap fails the test, but a cut does so only if unreadableCuts returns it.
      const layout = await textLayout(page);
      expect(layout.overlaps).toEqual([]);
      expect(unreadableCuts(layout)).toEqual([]);
    },
  );
});
