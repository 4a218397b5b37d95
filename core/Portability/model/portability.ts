import {
  asMap,
  blankRecord,
  type FieldReaders,
  optIntValue,
  optTextValue,
  reqTextValue,
} from '@core/utils/json_reader';

export interface PortabilityFields {
  id?: number;
  leaderName?: string;
  clientName?: string;
  originDn?: number;
  originCarrier?: string;
  originIcc?: string;
  icc?: string;
  destinationDn?: number;
  destinationCarrier?: string;
  /** The empty text when not given. */
  portDate?: string;
  /** The empty text when not given. */
  rechargeDate?: string;
  rechargeAmount?: number;
  nip?: string;
  inter?: string;
}

/** Every key of a portability row the app reads, with its rule; "rechargeAmount" is never sent. */
export const portabilityFields = {
  id: optIntValue,
  leaderName: optTextValue,
  clientName: optTextValue,
  originDn: optIntValue,
  originCarrier: optTextValue,
  originIcc: optTextValue,
  icc: optTextValue,
  destinationDn: optIntValue,
  destinationCarrier: optTextValue,
  portDate: reqTextValue,
  rechargeDate: reqTextValue,
  nip: optTextValue,
  inter: optTextValue,
} as const satisfies FieldReaders;

/** A number-portability request; the two dates are shown as the back end writes them. */
export class Portability implements PortabilityFields {
  readonly id?: number;
  readonly leaderName?: string;
  readonly clientName?: string;
  readonly originDn?: number;
  readonly originCarrier?: string;
  readonly originIcc?: string;
  readonly icc?: string;
  readonly destinationDn?: number;
  readonly destinationCarrier?: string;
  readonly portDate: string;
  readonly rechargeDate: string;
  readonly rechargeAmount?: number;
  readonly nip?: string;
  readonly inter?: string;

  constructor(fields: PortabilityFields = {}) {
    this.id = fields.id;
    this.leaderName = fields.leaderName;
    this.clientName = fields.clientName;
    this.originDn = fields.originDn;
    this.originCarrier = fields.originCarrier;
    this.originIcc = fields.originIcc;
    this.icc = fields.icc;
    this.destinationDn = fields.destinationDn;
    this.destinationCarrier = fields.destinationCarrier;
    this.portDate = fields.portDate ?? '';
    this.rechargeDate = fields.rechargeDate ?? '';
    this.rechargeAmount = fields.rechargeAmount;
    this.nip = fields.nip;
    this.inter = fields.inter;
  }

  /** One row of the list answer; the back end never sends "rechargeAmount". */
  static fromJson(json: unknown): Portability {
    const map = asMap(json, 'portability');
    const { leaderName, clientName, originCarrier, originIcc, icc, destinationCarrier } = map;
    const { portDate, rechargeDate, nip, inter } = map;
    const row = blankRecord(Portability);
    const fields = portabilityFields;
    // Texts, the usual case, are taken here and anything else goes to the field's reader: a call
    // per field is the dearest step of a long list in an interpreter.
    row.id = fields.id(map.id, 'id');
    row.leaderName =
      typeof leaderName === 'string' ? leaderName : fields.leaderName(leaderName, 'leaderName');
    row.clientName =
      typeof clientName === 'string' ? clientName : fields.clientName(clientName, 'clientName');
    row.originDn = fields.originDn(map.originDn, 'originDn');
    row.originCarrier =
      typeof originCarrier === 'string'
        ? originCarrier
        : fields.originCarrier(originCarrier, 'originCarrier');
    row.originIcc =
      typeof originIcc === 'string' ? originIcc : fields.originIcc(originIcc, 'originIcc');
    row.icc = typeof icc === 'string' ? icc : fields.icc(icc, 'icc');
    row.destinationDn = fields.destinationDn(map.destinationDn, 'destinationDn');
    row.destinationCarrier =
      typeof destinationCarrier === 'string'
        ? destinationCarrier
        : fields.destinationCarrier(destinationCarrier, 'destinationCarrier');
    row.portDate = typeof portDate === 'string' ? portDate : fields.portDate(portDate, 'portDate');
    row.rechargeDate =
      typeof rechargeDate === 'string'
        ? rechargeDate
        : fields.rechargeDate(rechargeDate, 'rechargeDate');
    row.rechargeAmount = undefined;
    row.nip = typeof nip === 'string' ? nip : fields.nip(nip, 'nip');
    row.inter = typeof inter === 'string' ? inter : fields.inter(inter, 'inter');
    return row;
  }

  toJson() {
    return {
      id: this.id ?? null,
      leaderName: this.leaderName ?? null,
      clientName: this.clientName ?? null,
      originDn: this.originDn ?? null,
      originCarrier: this.originCarrier ?? null,
      icc: this.icc ?? null,
      destinationDn: this.destinationDn ?? null,
      destinationCarrier: this.destinationCarrier ?? null,
      portDate: this.portDate,
      rechargeDate: this.rechargeDate,
      rechargeAmount: this.rechargeAmount ?? null,
      nip: this.nip ?? null,
      inter: this.inter ?? null,
    };
  }

  /** The create body: no "id" and no dates, which the back end assigns. */
  toCreate() {
    return {
      icc: this.icc ?? null,
      leaderName: this.leaderName ?? null,
      inter: this.inter ?? null,
      originDn: this.originDn ?? null,
      originIcc: this.originIcc ?? null,
      destinationDn: this.destinationDn ?? null,
      originCarrier: this.originCarrier ?? null,
      destinationCarrier: this.destinationCarrier ?? null,
      nip: this.nip ?? null,
      rechargeAmount: this.rechargeAmount ?? null,
      clientName: this.clientName ?? null,
    };
  }
}
