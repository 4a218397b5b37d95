import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@core/testing/render_with_providers';
import { Report } from '../../model/report';
import { SalesReportCard } from './sales_report_card';

const CAPTIONS = ['DN', 'ICC', 'Monto', 'Carrier', 'Folio', 'Estatus', 'Mensaje', 'Tipo', 'Fecha'];

function shownCells(json: Record<string, unknown>) {
  renderWithProviders(<SalesReportCard report={Report.fromJson(json)} />);
  return CAPTIONS.map((caption) => [
    caption,
    screen.getByTestId(`${caption} value`).props.children,
  ]);
}

describe('SalesReportCard', () => {
  it('shows the nine values of a decoded row, the amount as received and the day back as read', () => {
    const cells = shownCells({
      dn: '5512345678',
      icc: '8952140061234567890F',
      monto: '$50.00',
      compania: 'Telcel',
      folioConfirmacion: 'F-0001',
      estatus: 'Exitosa',
      mensaje: 'Recarga exitosa',
      tipoRecarga: 'Tiempo aire',
      fechaExcel: '05-02-2024',
    });

    expect(cells).toEqual([
      ['DN', '5512345678'],
      ['ICC', '8952140061234567890F'],
      ['Monto', '$50.00'],
      ['Carrier', 'Telcel'],
      ['Folio', 'F-0001'],
      ['Estatus', 'Exitosa'],
      ['Mensaje', 'Recarga exitosa'],
      ['Tipo', 'Tiempo aire'],
      ['Fecha', '05-02-2024'],
    ]);
  });

  it('shows null for a missing DN, amount and carrier, and empty cells for the other texts', () => {
    const cells = shownCells({ fechaExcel: '31-12-2023' });

    expect(cells).toEqual([
      ['DN', 'null'],
      ['ICC', ''],
      ['Monto', 'null'],
      ['Carrier', 'null'],
      ['Folio', ''],
      ['Estatus', ''],
      ['Mensaje', ''],
      ['Tipo', ''],
      ['Fecha', '31-12-2023'],
    ]);
  });
});
