import type { Report } from '@core/Report/model/report';
import { reportsListRead } from '@core/Report/model/reports_list_read';
import { cachedList } from '@core/utils/cached_list';
import { customErrorHandler } from '@core/utils/errors';

import { isRefusedTopUp, UnconfirmedTopUpError } from './top_up_failure';
import type { Icc } from '../model/icc';
import { IccRepository } from '../repository/icc_repository';

const reportsList = cachedList(reportsListRead);

/** The top-up call of one top-up screen, and the look at today's report that confirms one. */
export class IccBloc {
  private readonly repository = new IccRepository();

  /**
   * The back end's message about the top-up. A clear refusal fails with its `CustomError`;
   * every other failure with an `UnconfirmedTopUpError`, as the top-up may have been applied.
   */
  async checkOut(icc: Icc, idempotencyKey: string): Promise<string | undefined> {
    try {
      return await this.repository.checkOut(icc, idempotencyKey);
    } catch (error) {
      if (isRefusedTopUp(error)) customErrorHandler(error);
      throw new UnconfirmedTopUpError(error);
    }
  }

  /** The agent's top-ups from the day of `from` to the day of `to`, as the sales report has them. */
  topUpsBetween(from: Date, to: Date): Promise<Report[]> {
    // Uncached: a recheck must not rewrite the answers kept for the report tab.
    return reportsList.fetchUncached({ start: from, end: to });
  }
}
