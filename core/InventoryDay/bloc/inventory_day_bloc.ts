import { handleErrors } from '@core/utils/errors';
import type { CachedAnswer } from '@core/utils/answer_cache';
import type { InventoryDay } from '../model/inventory_day';
import { InventoryDayRepository } from '../repository/inventory_day_repository';

/** The inventory-day calls of one tab. */
export class InventoryDayBloc {
  private readonly repository = new InventoryDayRepository();

  getInventoryDays(start: Date, end: Date, leaderName?: string): Promise<InventoryDay[]> {
    return handleErrors(() => this.repository.getInventoryDays(start, end, leaderName));
  }

  /** The last answer for the same period and leader kept on the device, or nothing. */
  getCachedInventoryDays(
    start: Date,
    end: Date,
    leaderName?: string,
  ): Promise<CachedAnswer<InventoryDay[]> | undefined> {
    return this.repository.getCachedInventoryDays(start, end, leaderName);
  }
}
