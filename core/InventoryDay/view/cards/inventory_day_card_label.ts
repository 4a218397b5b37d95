import { cardLabel } from '@core/controls/card_label';

import type { InventoryDay } from '../../model/inventory_day';

const counted = (count: number | undefined, what: string) =>
  count === undefined ? undefined : `${count} ${what}`;

/** A leader's or client's row read as one item: "Rosa Díaz, Telnova, 40 entregados, 31 recargados". */
export function inventoryDayCardLabel(row: InventoryDay): string {
  return cardLabel(
    row.lider ?? row.cliente,
    row.compania,
    counted(row.entregados, 'entregados'),
    counted(row.recargados, 'recargados'),
  );
}
