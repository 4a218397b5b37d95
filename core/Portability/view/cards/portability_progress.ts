import type { Portability } from '../../model/portability';

type PortabilityStatus = 'Recargada' | 'Solicitada' | 'Registrada';

/** A request's state from its two dates, with the date that goes with it (none when registered). */
export function portabilityProgress({ rechargeDate, portDate }: Portability): {
  status: PortabilityStatus;
  date?: string;
} {
  if (rechargeDate !== '') return { status: 'Recargada', date: rechargeDate };
  if (portDate !== '') return { status: 'Solicitada', date: portDate };
  return { status: 'Registrada' };
}
