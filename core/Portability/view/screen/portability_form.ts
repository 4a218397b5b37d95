import type { User } from '@core/User/model/user';
import { typedWholeNumber } from '@core/utils/typed_number';

import { Portability } from '../../model/portability';

/** What the agent entered on the portability form, as typed or scanned. */
export interface PortabilityFormTexts {
  icc: string;
  originDn: string;
  destinationDn: string;
  originCarrier: string;
  destinationCarrier: string;
  nip: string;
  rechargeAmount: string;
  inter: boolean;
}

/**
 * The request to file: the texts untrimmed, the numbers exactly as typed, the agent's names.
 * Throws when a number field holds anything but the digits of a whole number.
 */
export function buildPortability(form: PortabilityFormTexts, user: User): Portability {
  return new Portability({
    leaderName: user.lider,
    clientName: user.nombre,
    originDn: typedWholeNumber(form.originDn),
    originCarrier: form.originCarrier,
    icc: form.icc,
    destinationDn: form.destinationDn === '' ? undefined : typedWholeNumber(form.destinationDn),
    destinationCarrier: form.destinationCarrier,
    portDate: '',
    rechargeDate: '',
    rechargeAmount: typedWholeNumber(form.rechargeAmount),
    nip: form.nip,
    inter: form.inter ? 'si' : 'NA',
  });
}
