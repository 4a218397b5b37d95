import type { InventoryDay } from '../model/inventory_day';
import { InventoryDayRequest } from '../request/inventory_day_request';

export class InventoryDayRepository {
  private readonly request = new InventoryDayRequest();

  getInventoryDays(start: Date, end: Date, leaderName?: string): Promise<InventoryDay[]> {
    return this.request.getInventoryDays(start, end, leaderName);
  }
}
