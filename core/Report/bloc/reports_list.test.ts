/*
 * Pins down what the cached reports list gives for fixed answers of the stubbed server: decoded
 * rows in the order sent, or a CustomError whose message is the server's own when it sends one and
 * the general one otherwise.
 */
import { reportJson } from '@core/testing/report_factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { CustomError, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';

import { reportsListRead } from '../model/reports_list_read';

const reportsList = cachedList(reportsListRead);

const stub = stubServerPerFile();
const ROUTE = 'GET /reportes';
/**
 * Month 1 is February, as months count from 0.
 */
const start = new Date(2024, 1, 1);
const end = new Date(2024, 1, 10);

describe('reportsList.get', () => {
  it('returns the decoded rows in order', async () => {
    installTestPlatform({ token: 't' });
    stub.on(ROUTE, { json: { reportes: [reportJson(4), reportJson(5)] } });
    const reports = await reportsList.get({ start, end });
    expect(reports.map((report) => report.folioConfirmacion)).toEqual(['F-100004', 'F-100005']);
  });

  // Only the refusal carries a "mensaje", so only that case expects the server's words; the
  // malformed row and the HTML page both end in UNKNOWN_ERROR_MESSAGE.
  it.each<[string, StubAnswer, string]>([
    [
      'a malformed "fechaExcel"',
      { json: { reportes: [{ ...reportJson(0), fechaExcel: '2024-02-01' }] } },
      UNKNOWN_ERROR_MESSAGE,
    ],
    ['an HTML error page', { status: 502, text: '<h1>Bad gateway</h1>' }, UNKNOWN_ERROR_MESSAGE],
    ['a refusal', { status: 403, json: { mensaje: 'Sin permiso' } }, 'Sin permiso'],
  ])('fails on %s with a CustomError', async (_, answer, message) => {
    stub.on(ROUTE, answer);
    await expect(reportsList.get({ start, end })).rejects.toEqual(new CustomError(message));
  });
});
