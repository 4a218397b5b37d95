import { handleErrors } from '../../utils/errors';
import type { CachedAnswer } from '../../utils/answer_cache';
import { Subject } from '../../utils/subject';
import type { InventoryDay } from '../model/inventory_day';
import { InventoryDayRepository } from '../repository/inventory_day_repository';

/** The inventory-days tab's rows; the screen publishes what it loads. */
export class InventoryDayBloc {
  private readonly repository = new InventoryDayRepository();
  private readonly inventoryDays = new Subject<InventoryDay[] | undefined>();

  get streamInventoryDays() {
    return this.inventoryDays.stream;
  }
  get sinkInventoryDays() {
    return this.inventoryDays.sink;
  }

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

  dispose(): void {
    this.inventoryDays.close();
  }
}
