import type { SearchTexts } from '@core/controls/search_index';

import type { InventoryDay } from '../../model/inventory_day';

/** A row is searched by its leader, then its company; a client row only by its company. */
export function inventoryDaySearchTexts(row: InventoryDay): SearchTexts {
  return [row.lider?.toLowerCase(), row.compania?.toLowerCase()];
}
