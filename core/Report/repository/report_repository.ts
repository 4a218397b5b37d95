/*
 * Fetches the reports of a period and caches them, or reads back what was cached for that period
 * without sending a report request.
 */
import { askingSession } from '@core/utils/agent_session';
import {
  decodeAndCache,
  periodQuery,
  readCachedAnswer,
  type CachedAnswer,
} from '@core/utils/answer_cache';
import type { Report } from '../model/report';
import { decodeReports, ReportRequest } from '../request/report_request';

/**
 * Names the cache entry for both writing and reading, so the two methods agree on it for the same
 * period.
 */
const reportsOf = (start: Date, end: Date) => ({
  name: 'reports',
  query: periodQuery(start, end),
});

export class ReportRepository {
  private readonly request = new ReportRequest();

  async getReports(start: Date, end: Date): Promise<Report[]> {
    // Taken before the wait, so the rows are cached under the session that asked for them.
    const asked = askingSession();
    const rows = await this.request.getReportRows(start, end);
    return decodeAndCache(asked, reportsOf(start, end), rows, decodeReports);
  }

  getCachedReports(start: Date, end: Date): Promise<CachedAnswer<Report[]> | undefined> {
    return readCachedAnswer(reportsOf(start, end), decodeReports);
  }
}
