/*
 * Draws one sale as a card of captioned values, with a footer button that shares the sale's
 * receipt. One label, built once from the report, names both the card and the button, so a screen
 * reader hears the same sale for each.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';

import { saleReceipt } from '@core/Icc/receipt/sale_receipt';
import { ShareReceiptButton } from '@core/Icc/view/share_receipt_button';
import { FigureCard, FigureCell } from '@core/controls/figure_card';

import { salesReportCardLabel } from './sales_report_card_label';
import { dateFormat, type Report } from '../../model/report';

/** How a missing DN, amount or carrier reads. */
export const MISSING_TEXT = 'null';

/** One top-up of the sales report; the card itself does not react to taps. */
export const SalesReportCard = memo(function SalesReportCard({ report }: { report: Report }) {
  // `report.fecha` must be a valid date: date-fns `format` throws a RangeError on an invalid one,
  // here and in the last cell.
  const label = salesReportCardLabel(report);
  const share = (
    <ShareReceiptButton
      receipt={saleReceipt(report)}
      accessibilityLabel={`Compartir comprobante de ${label}`}
      style={null}
      testID="share-sale-receipt"
    />
  );
  // `??` steps in for null and undefined only, so an empty string in the report stays an empty
  // cell and does not read as "null".
  return (
    <FigureCard testID="sales-report-card" accessibilityLabel={label} footer={share}>
      <FigureCell caption="DN" value={report.dn ?? MISSING_TEXT} maxLines={2} />
      <FigureCell caption="ICC" value={report.icc ?? ''} maxLines={2} />
      <FigureCell caption="Monto" value={report.monto ?? MISSING_TEXT} maxLines={2} />
      <FigureCell caption="Carrier" value={report.compania ?? MISSING_TEXT} maxLines={2} />
      <FigureCell caption="Folio" value={report.folioConfirmacion ?? ''} maxLines={2} />
      <FigureCell caption="Estatus" value={report.estatus ?? ''} maxLines={2} />
      <FigureCell caption="Mensaje" value={report.message ?? ''} height={150} maxLines={4} />
      <FigureCell caption="Tipo" value={report.tipoRecarga ?? ''} maxLines={2} />
      <FigureCell caption="Fecha" value={format(report.fecha, dateFormat)} />
    </FigureCard>
  );
});
