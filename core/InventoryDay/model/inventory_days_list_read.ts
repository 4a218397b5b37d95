import { Permissions } from '@core/User/model/permissions';
import { periodQuery } from '@core/utils/answer_cache';
import type { ListRead } from '@core/utils/list_read';

import { InventoryDay, inventoryDayFields } from './inventory_day';

/** The local calendar days of the rows, both included, and optionally one leader's only. */
export interface InventoryDaysQuery {
  readonly start: Date;
  readonly end: Date;
  readonly leaderName?: string;
}

/** The inventory-days tab's list: every leader's rows of a period, or one leader's. */
export const inventoryDaysListRead: ListRead<InventoryDay, InventoryDaysQuery, Permissions> = {
  checkName: ({ leaderName }) =>
    leaderName === undefined ? 'inventory days' : 'inventory days of one leader',
  method: 'POST',
  path: 'api/portOuts/inventoryDays',
  body: periodBody,
  answerName: 'inventoryDays',
  rowsKey: 'rows',
  decodeRow: InventoryDay.fromJson,
  fields: inventoryDayFields,
  permission: Permissions.Inventory,
  cache: {
    name: 'inventoryDays',
    query: ({ start, end, leaderName }) => periodQuery(start, end, leaderName),
  },
};

function periodBody({ start, end, leaderName }: InventoryDaysQuery) {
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
