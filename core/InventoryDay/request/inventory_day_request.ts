/*
 * Posts a period, and optionally a leader, to the inventory-days endpoint and takes the list under
 * "rows" from the answer. Raw rows and decoding are kept apart, so a caller can obtain the rows
 * first and decode them later with the same function.
 */
import { bearerHeader, customDio } from '@core/utils/custom_dio';
import type { HttpClient } from '@core/utils/http_client';
import { asMap, decodeList, reqList } from '@core/utils/json_reader';
import { InventoryDay } from '../model/inventory_day';

export class InventoryDayRequest {
  private readonly dio: HttpClient = customDio();

  /** The rows of the period between the two local calendar days, optionally of one leader. */
  async getInventoryDays(start: Date, end: Date, leaderName?: string): Promise<InventoryDay[]> {
    return decodeInventoryDays(await this.getInventoryDayRows(start, end, leaderName));
  }

  /** The rows as the back end sent them, not yet decoded. */
  async getInventoryDayRows(
    start: Date,
    end: Date,
    leaderName?: string,
  ): Promise<readonly unknown[]> {
    // Fetched inside the method, so each call asks for the header anew.
    const headers = await bearerHeader();
    const { data } = await this.dio.post(
      'api/portOuts/inventoryDays',
      periodBody(start, end, leaderName),
      { headers },
    );
    // Throws when the answer is not a map or "rows" is not a list.
    return reqList(asMap(data, 'inventoryDays'), 'rows');
  }
}

export function decodeInventoryDays(rows: readonly unknown[]): InventoryDay[] {
  return decodeList(rows, InventoryDay.fromJson);
}

function periodBody(start: Date, end: Date, leaderName: string | undefined) {
  // Local date parts are used and the time of day is dropped. getMonth counts from 0, so 5 March
  // gives month 2 + 1 = 3.
  const period = {
    initialYear: start.getFullYear(),
    initialMonth: start.getMonth() + 1,
    initialDay: start.getDate(),
    finalYear: end.getFullYear(),
    finalMonth: end.getMonth() + 1,
    finalDay: end.getDate(),
  };
  return leaderName === undefined ? period : { ...period, leaderName };
}
