import { format } from 'date-fns/format';

/** A top-up that went through, as the agent may pass it on to the customer. */
export interface TopUpReceipt {
  /** The phone number topped up; empty when only an ICC was given. */
  dn: string;
  /** The SIM's ICC; empty when only a phone number was given. */
  icc: string;
  /** The back end's answer; absent when it sent none. */
  message: string | undefined;
  /** The confirmation folio, amount and status, when today's report gave them. */
  folio?: string;
  amount?: string;
  status?: string;
  /** When the top-up was confirmed. */
  at: Date;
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
    `Fecha: ${format(receipt.at, 'dd-MM-yyyy HH:mm')}`,
    receipt.dn && `DN: ${receipt.dn}`,
    receipt.icc && `ICC: ${receipt.icc}`,
    receipt.folio && `Folio: ${receipt.folio}`,
    receipt.amount && `Monto: ${receipt.amount}`,
    receipt.status && `Estatus: ${receipt.status}`,
    receipt.message,
  ]
    .filter((line) => line)
    .join('\n');
}
