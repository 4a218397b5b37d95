import { format } from 'date-fns/format';

/** A top-up that went through, as the agent may pass it on to the customer. */
export interface TopUpReceipt {
  /** The phone number topped up; empty when only an ICC was given. */
  dn: string;
  /** The SIM's ICC; empty when only a phone number was given. */
  icc: string;
  /** The back end's answer; absent when it sent none. */
  message: string | undefined;
  /** The confirmation folio, amount, carrier and status, when a report row gave them. */
  folio?: string;
  amount?: string;
  carrier?: string;
  status?: string;
  /** When the top-up was confirmed; a report row knows only its day. */
  at: Date | { day: Date };
}

export const RECEIPT_TITLE = 'Comprobante de recarga';

/**
 * The receipt as plain text for the share sheet. It holds only what the customer may see: no
 * token, no agent or user id.
 */
export function receiptText(receipt: TopUpReceipt, brandName: string | undefined): string {
  return [
    brandName,
    RECEIPT_TITLE,
    `Fecha: ${receiptDate(receipt.at)}`,
    receipt.dn && `DN: ${receipt.dn}`,
    receipt.icc && `ICC: ${receipt.icc}`,
    receipt.folio && `Folio: ${receipt.folio}`,
    receipt.amount && `Monto: ${receipt.amount}`,
    receipt.carrier && `Carrier: ${receipt.carrier}`,
    receipt.status && `Estatus: ${receipt.status}`,
    receipt.message,
  ]
    .filter((line) => line)
    .join('\n');
}

function receiptDate(at: TopUpReceipt['at']): string {
  return at instanceof Date ? format(at, 'dd-MM-yyyy HH:mm') : format(at.day, 'dd-MM-yyyy');
}
