import { bearerHeader, customDio } from '@core/utils/custom_dio';
import type { HttpClient } from '@core/utils/http_client';
import { asMap, decodeList, reqList } from '@core/utils/json_reader';
import { Report } from '../model/report';

export class ReportRequest {
  private readonly dio: HttpClient = customDio();

  /** The top-ups of the period between the two local calendar days. */
  async getReports(start: Date, end: Date): Promise<Report[]> {
    return decodeReports(await this.getReportRows(start, end));
  }

  /** The rows of the period as the back end sent them, not yet decoded. */
  async getReportRows(start: Date, end: Date): Promise<readonly unknown[]> {
    const headers = await bearerHeader();
    const { data } = await this.dio.get(periodPath(start, end), { headers });
    return reqList(asMap(data, 'reportes'), 'reportes');
  }
}

export function decodeReports(rows: readonly unknown[]): Report[] {
  return decodeList(rows, Report.fromJson);
}

function periodPath(start: Date, end: Date): string {
  return (
    `/reportes?anioIni=${start.getFullYear()}&mesIni=${start.getMonth() + 1}` +
    `&diaIni=${start.getDate()}&anioFin=${end.getFullYear()}` +
    `&mesFin=${end.getMonth() + 1}&diaFin=${end.getDate()}`
  );
}
