/*
 * Builds the text a portability card is read out as. The two numbers are joined by "a" when both
 * are known; otherwise whichever is there goes through cardLabel as a separate part.
 */
import { cardLabel } from '@core/controls/card_label';

import { portabilityProgress } from './portability_progress';
import type { Portability } from '../../model/portability';

/** A request read as one item: "5511112222 a 5522223333, Solicitada, 12-12-2026". */
export function portabilityCardLabel(portability: Portability): string {
  const { status, date } = portabilityProgress(portability);
  const { originDn, destinationDn } = portability;
  const numbers =
    originDn === undefined || destinationDn === undefined
      ? cardLabel(originDn?.toString(), destinationDn?.toString())
      : `${originDn} a ${destinationDn}`;
  return cardLabel(numbers, status, date);
}
