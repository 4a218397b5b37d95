/*
 * Joins the network request for inventory days with the answer cache. A fresh read fetches raw
 * rows and hands them to decodeAndCache, while a cached read goes to the cache alone; both use the
 * same key and decoder.
 */
import { askingSession } from '@core/utils/agent_session';
import {
  decodeAndCache,
  periodQuery,
  readCachedAnswer,
  type CachedAnswer,
} from '@core/utils/answer_cache';
import type { InventoryDay } from '../model/inventory_day';
import { decodeInventoryDays, InventoryDayRequest } from '../request/inventory_day_request';

/**
 * Shared by both methods, since a different name or query would make a stored answer impossible to
 * find.
 */
const inventoryDaysOf = (start: Date, end: Date, leaderName: string | undefined) => ({
  name: 'inventoryDays',
  query: periodQuery(start, end, leaderName),
});

export class InventoryDayRepository {
  private readonly request = new InventoryDayRequest();

  async getInventoryDays(start: Date, end: Date, leaderName?: string): Promise<InventoryDay[]> {
    // Taken before the await, so it belongs to the moment of asking even if the session changes
    // while the request runs.
    const asked = askingSession();
    const rows = await this.request.getInventoryDayRows(start, end, leaderName);
    return decodeAndCache(
      asked,
      inventoryDaysOf(start, end, leaderName),
      rows,
      decodeInventoryDays,
    );
  }

  getCachedInventoryDays(
    start: Date,
    end: Date,
    leaderName?: string,
  ): Promise<CachedAnswer<InventoryDay[]> | undefined> {
    return readCachedAnswer(inventoryDaysOf(start, end, leaderName), decodeInventoryDays);
  }
}
