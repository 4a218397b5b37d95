import { asMap, optIntValue, optTextValue, reqTextValue } from '../../utils/json_reader';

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
    return new Portability({
      id: optIntValue(map.id, 'id'),
      leaderName: optTextValue(map.leaderName, 'leaderName'),
      clientName: optTextValue(map.clientName, 'clientName'),
      originDn: optIntValue(map.originDn, 'originDn'),
      originCarrier: optTextValue(map.originCarrier, 'originCarrier'),
      icc: optTextValue(map.icc, 'icc'),
      destinationDn: optIntValue(map.destinationDn, 'destinationDn'),
      destinationCarrier: optTextValue(map.destinationCarrier, 'destinationCarrier'),
      portDate: reqTextValue(map.portDate, 'portDate'),
      rechargeDate: reqTextValue(map.rechargeDate, 'rechargeDate'),
      nip: optTextValue(map.nip, 'nip'),
      inter: optTextValue(map.inter, 'inter'),
      originIcc: optTextValue(map.originIcc, 'originIcc'),
    });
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
