import { DeviceActionButton } from '@core/controls/device_action_button';
import type { Period } from '@core/controls/period';
import { platform } from '@core/platform/registry';

import { salesCsv, salesCsvFileName } from '../../export/sales_csv';
import type { Report } from '../../model/report';

export interface ExportSalesButtonProps {
  /** The rows the list shows: the period's, after the search. */
  rows: readonly Report[];
  period: Period;
}

/** "Exportar": the rows shown as a CSV file, to the share sheet on a phone or downloaded on the web. */
export function ExportSalesButton({ rows, period }: ExportSalesButtonProps) {
  const exportRows = () =>
    platform().fileExport.exportFile({
      name: salesCsvFileName(period.startDay, period.endDay),
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
      contents: salesCsv(rows),
    });

  return (
    <DeviceActionButton
      label="Exportar"
      action={exportRows}
      failureText="No se pudo exportar el reporte."
      disabled={rows.length === 0}
      testID="export-sales"
    />
  );
}
