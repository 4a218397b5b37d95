import type { Report } from '@core/Report/model/report';

import type { TopUpReceipt } from './top_up_receipt';

/** The receipt of a sale of the report, to pass on to the customer later. */
export function saleReceipt(row: Report): TopUpReceipt {
  return {
    dn: row.dn ?? '',
    icc: row.icc ?? '',
    message: row.message,
    folio: row.folioConfirmacion,
    amount: row.monto,
    carrier: row.compania,
    status: row.estatus,
    at: { day: row.fecha },
  };
}
