import { memo } from 'react';

import { FigureCard, FigureCell } from '@core/controls/figure_card';

import { inventoryDayCardLabel } from './inventory_day_card_label';
import type { InventoryDay } from '../../model/inventory_day';

/** Missing counts and averages read as the word null. */
const MISSING_FIGURE = 'null';
const TEXT_LINES = 2;

export interface InventoryDayCardProps {
  inventoryDay: InventoryDay;
  /** Given only where a leader's rows may be opened; receives the row's leader name. */
  onLeaderTap?: (leader: string) => void;
}

/** One leader's or client's figures; a leader's card opens that leader's rows. */
export const InventoryDayCard = memo(function InventoryDayCard({
  inventoryDay,
  onLeaderTap,
}: InventoryDayCardProps) {
  const { lider, cliente, compania, entregados, recargados, salesAvg } = inventoryDay;
  const openLeader =
    onLeaderTap !== undefined && lider !== undefined ? () => onLeaderTap(lider) : undefined;
  return (
    <FigureCard
      onPress={openLeader}
      testID="inventory-day-card"
      accessibilityLabel={inventoryDayCardLabel(inventoryDay)}
    >
      <FigureCell
        caption={lider === undefined ? 'Cliente' : 'Líder'}
        value={lider ?? cliente ?? ''}
        maxLines={TEXT_LINES}
        centred
      />
      <FigureCell caption="Compañía" value={compania ?? ''} maxLines={TEXT_LINES} centred />
      <FigureCell caption="Entregados" value={countText(entregados)} maxLines={TEXT_LINES} />
      <FigureCell caption="Recargados" value={countText(recargados)} maxLines={TEXT_LINES} />
      <FigureCell caption="Ventas promedio" value={averageText(salesAvg)} maxLines={TEXT_LINES} />
      <FigureCell
        caption="Días de inventario"
        value={inventoryDay.inventoryDays ?? ''}
        maxLines={TEXT_LINES}
        centred
      />
    </FigureCard>
  );
});

function countText(count: number | undefined): string {
  return count === undefined ? MISSING_FIGURE : String(count);
}

/**
 * The shortest text that reads back as the same number, always with a fractional part ("3.0")
 * unless it is written with an exponent ("1e+21").
 */
export function averageText(average: number | undefined): string {
  if (average === undefined) return MISSING_FIGURE;
  if (Object.is(average, -0)) return '-0.0';
  const text = String(average);
  return Number.isInteger(average) && !text.includes('e') ? `${text}.0` : text;
}
