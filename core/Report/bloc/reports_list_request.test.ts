/*
 * Checks the report list's read against a stub server: the address, headers and body it sends, how
 * it decodes an answer, and which answers make it reject. A test first sets an answer on the stub,
 * then calls `fetchUncached`, and last compares the recorded request or the decoded rows.
 */
import { reportJson } from '@core/testing/report_factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { serviceBaseUrl, setServiceBaseUrlForTests } from '@core/utils/service_base_url';

import { Report } from '../model/report';
import { reportsListRead } from '../model/reports_list_read';

const reportsList = cachedList(reportsListRead);

const stub = stubServerPerFile();
const ROUTE = 'GET /reportes';

/**
 * `Date` counts months from 0, so 1 is February. The end lies at 23:59 because the query must
 * carry the local calendar day: a detour through UTC could turn the 10th into the 11th.
 */
const feb1 = new Date(2024, 1, 1, 0, 0);
const feb10Late = new Date(2024, 1, 10, 23, 59);

beforeEach(() => {
  installTestPlatform({ token: 'tok-1' });
});

describe('reportsList.fetchUncached', () => {
  // The second row crosses a year: month index 11 becomes `mesIni=12` with 2023, and index 0
  // becomes `mesFin=1` with 2024.
  it.each([
    [feb1, feb10Late, '/reportes?anioIni=2024&mesIni=2&diaIni=1&anioFin=2024&mesFin=2&diaFin=10'],
    [
      new Date(2023, 11, 31, 23, 30),
      new Date(2024, 0, 9, 0, 1),
      '/reportes?anioIni=2023&mesIni=12&diaIni=31&anioFin=2024&mesFin=1&diaFin=9',
    ],
  ])('asks for %s to %s as %s, with the bearer token', async (start, end, url) => {
    stub.on(ROUTE, { json: { reportes: [] } });
    await reportsList.fetchUncached({ start, end });

    const [request] = stub.requestsTo(ROUTE);
    expect(request.url).toBe(url);
    expect(request.body).toBeUndefined();
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('adds no empty path segment after a base URL with a path', async () => {
    stub.on('GET /svc/reportes', { json: { reportes: [] } });
    const base = serviceBaseUrl();
    // The new base ends in a slash and the read's path begins with one, so plain joining would
    // give "/svc//reportes".
    setServiceBaseUrlForTests(`${base}svc/`);
    try {
      await reportsList.fetchUncached({ start: feb1, end: feb10Late });
    } finally {
      // The base URL outlives the test, so it is put back even when the fetch rejects.
      setServiceBaseUrlForTests(base);
    }
    expect(stub.received.map((r) => r.url.split('?')[0])).toEqual(['/svc/reportes']);
  });

  it.each([
    ['no rows', []],
    ['rows in order', [reportJson(0), reportJson(1), reportJson(2)]],
  ])('decodes %s', async (_, reportes) => {
    // `total` stays 3 even with no rows: the result follows the rows, not this count.
    stub.on(ROUTE, { json: { reportes, total: 3 } });
    const reports = await reportsList.fetchUncached({ start: feb1, end: feb10Late });
    expect(reports).toEqual(reportes.map((json) => Report.fromJson(json)));
  });

  // One bad row rejects the whole list, even when the row before it is good.
  it.each([
    ['no "reportes"', { json: { rows: [] } }],
    ['"reportes" null', { json: { reportes: null } }],
    ['a row that is not a map', { json: { reportes: [null] } }],
    ['one row with a numeric "monto"', { json: { reportes: [{ ...reportJson(0), monto: 50 }] } }],
    [
      'one row without "fechaExcel"',
      { json: { reportes: [reportJson(0), { ...reportJson(1), fechaExcel: undefined }] } },
    ],
    ['status 401', { status: 401, json: { mensaje: 'No autorizado' } }],
  ])('fails on %s', async (_, answer) => {
    stub.on(ROUTE, answer);
    await expect(reportsList.fetchUncached({ start: feb1, end: feb10Late })).rejects.toThrow();
  });
});
