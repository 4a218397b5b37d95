import { handleErrors } from '@core/utils/errors';
import type { CachedAnswer } from '@core/utils/answer_cache';
import type { Report } from '../model/report';
import { ReportRepository } from '../repository/report_repository';

/** The sales report calls of one tab. */
export class ReportBloc {
  private readonly repository = new ReportRepository();

  getReports(start: Date, end: Date): Promise<Report[]> {
    return handleErrors(() => this.repository.getReports(start, end));
  }

  /** The last answer for the period kept on the device, or nothing; never fails. */
  getCachedReports(start: Date, end: Date): Promise<CachedAnswer<Report[]> | undefined> {
    return this.repository.getCachedReports(start, end);
  }
}
