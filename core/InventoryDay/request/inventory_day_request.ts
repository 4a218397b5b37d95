import type { AxiosInstance } from 'axios';

import { bearerHeader, customDio } from '../../utils/custom_dio';
import { asMap, decodeList, reqList } from '../../utils/json_reader';
import { InventoryDay } from '../model/inventory_day';

export class InventoryDayRequest {
  private readonly dio: AxiosInstance = customDio();

  /** The rows of the period between the two local calendar days, optionally of one leader. */
  async getInventoryDays(start: Date, end: Date, leaderName?: string): Promise<InventoryDay[]> {
    const headers = await bearerHeader();
    const { data } = await this.dio.post<unknown>(
      'api/portOuts/inventoryDays',
      periodBody(start, end, leaderName),
      { headers },
    );
    return decodeList(reqList(asMap(data, 'inventoryDays'), 'rows'), InventoryDay.fromJson);
  }
}

function periodBody(start: Date, end: Date, leaderName: string | undefined) {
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
