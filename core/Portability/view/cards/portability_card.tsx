/*
 * Draws one portability as captioned cells. The status and date come from the same function that
 * the spoken label uses, so what is seen and what is read out agree. An absent number or ICC shows
 * as "-", while an absent date drops its cell.
 */
import { memo } from 'react';

import { FigureCard, FigureCell } from '@core/controls/figure_card';

import { portabilityCardLabel } from './portability_card_label';
import { portabilityProgress } from './portability_progress';
import type { Portability } from '../../model/portability';

/** One portability request: its ICC, both numbers, its state and, once it has one, its date. */
export const PortabilityCard = memo(function PortabilityCard({
  portability,
}: {
  /**
   * memo compares this prop by reference, so a changed request has to arrive as a new object to be
   * drawn again.
   */
  portability: Portability;
}) {
  const { status, date } = portabilityProgress(portability);
  return (
    <FigureCard testID="portability-card" accessibilityLabel={portabilityCardLabel(portability)}>
      <FigureCell caption="ICC" value={portability.icc ?? '-'} maxLines={2} centred />
      <FigureCell
        caption="DN origen"
        value={numberText(portability.originDn)}
        maxLines={2}
        centred
      />
      <FigureCell caption="DN destino" value={numberText(portability.destinationDn)} maxLines={2} />
      <FigureCell caption="Status" value={status} maxLines={2} />
      {date !== undefined && <FigureCell caption="Fecha" value={date} maxLines={2} centred />}
    </FigureCard>
  );
});

const numberText = (value: number | undefined) => (value === undefined ? '-' : String(value));
