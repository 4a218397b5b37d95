import type { User } from '../../../User/model/user';
import { parseIntText } from '../../../utils/json_reader';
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

/** The request to file: the texts untrimmed, the numbers read leniently, the agent's names. */
export function buildPortability(form: PortabilityFormTexts, user: User): Portability {
  return new Portability({
    leaderName: user.lider,
    clientName: user.nombre,
    originDn: readInteger(form.originDn),
    originCarrier: form.originCarrier,
    icc: form.icc,
    destinationDn: readInteger(form.destinationDn),
    destinationCarrier: form.destinationCarrier,
    portDate: '',
    rechargeDate: '',
    rechargeAmount: readInteger(form.rechargeAmount),
    nip: form.nip,
    inter: form.inter ? 'si' : 'NA',
  });
}

// A decimal integer with white space around it and an optional sign; anything else is absent.
const readInteger = (text: string) => parseIntText(text.trim());
