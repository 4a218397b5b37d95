/*
 * Holds the values of a top-up request and turns them into plain bodies: toJson with all eight
 * fields, toCheckout with the ICC, the number and the platform's origin. A field left undefined is
 * written as null in both, because JSON.stringify would drop an undefined key.
 */
import { platform } from '@core/platform/registry';

export interface IccFields {
  id?: number;
  dn?: string;
  updatedDate?: string;
  uploadDate?: string;
  icc?: string;
  isFile?: boolean;
  isRecharged?: boolean;
  amount?: number;
}

export type CheckoutOrigin = 'android' | 'ios' | 'unknown';

/** A top-up request: the SIM card's ICC and/or the phone number (DN) to top up. */
export class Icc implements IccFields {
  readonly id?: number;
  readonly dn?: string;
  readonly updatedDate?: string;
  readonly uploadDate?: string;
  readonly icc?: string;
  readonly isFile?: boolean;
  readonly isRecharged?: boolean;
  readonly amount?: number;

  constructor(fields: IccFields = {}) {
    this.id = fields.id;
    this.dn = fields.dn;
    this.updatedDate = fields.updatedDate;
    this.uploadDate = fields.uploadDate;
    this.icc = fields.icc;
    this.isFile = fields.isFile;
    this.isRecharged = fields.isRecharged;
    this.amount = fields.amount;
  }

  toJson() {
    return {
      id: this.id ?? null,
      dn: this.dn ?? null,
      updatedDate: this.updatedDate ?? null,
      uploadDate: this.uploadDate ?? null,
      icc: this.icc ?? null,
      isFile: this.isFile ?? null,
      isRecharged: this.isRecharged ?? null,
      amount: this.amount ?? null,
    };
  }

  toCheckout() {
    // `??` keeps an empty string, so an ICC of '' is sent as '' and not as null.
    return { icc: this.icc ?? null, dn: this.dn ?? null, origin: checkoutOrigin() };
  }
}

// Asked anew for every body rather than fixed when the module loads.
function checkoutOrigin(): CheckoutOrigin {
  const name = platform().name;
  // Names other than 'other' pass unchanged, so each must also be a CheckoutOrigin.
  return name === 'other' ? 'unknown' : name;
}
