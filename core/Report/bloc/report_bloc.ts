import { handleErrors } from '../../utils/errors';
import type { CachedAnswer } from '../../utils/answer_cache';
import { Subject } from '../../utils/subject';
import type { Report } from '../model/report';
import { ReportRepository } from '../repository/report_repository';

/** The sales report tab's rows; the screen publishes what it loads. */
export class ReportBloc {
  private readonly repository = new ReportRepository();
  private readonly reports = new Subject<Report[] | undefined>();

  get streamReports() {
    return this.reports.stream;
  }
  get sinkReports() {
    return this.reports.sink;
  }

  getReports(start: Date, end: Date): Promise<Report[]> {
    return handleErrors(() => this.repository.getReports(start, end));
  }

  /** The last answer for the period kept on the device, or nothing; never fails. */
  getCachedReports(start: Date, end: Date): Promise<CachedAnswer<Report[]> | undefined> {
    return this.repository.getCachedReports(start, end);
  }

  dispose(): void {
    this.reports.close();
  }
}
