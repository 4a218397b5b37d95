import type { Report } from '../../Report/model/report';
import { ReportRepository } from '../../Report/repository/report_repository';
import { handleErrors } from '../../utils/errors';
import type { Icc } from '../model/icc';
import { IccRepository } from '../repository/icc_repository';

/** The top-up call of one top-up screen, and the look at today's report that confirms one. */
export class IccBloc {
  private readonly repository = new IccRepository();
  private readonly reports = new ReportRepository();

  checkOut(icc: Icc, idempotencyKey: string): Promise<string | undefined> {
    return handleErrors(() => this.repository.checkOut(icc, idempotencyKey));
  }

  /** Today's top-ups of the agent, as the sales report has them. */
  todaysTopUps(today: Date = new Date()): Promise<Report[]> {
    return handleErrors(() => this.reports.getReports(today, today));
  }
}
