/*
 * Draws the card from raw JSON rows, decoded by `Report.fromJson`, and checks what it shows and
 * what it shares. The first group reads the cells back through `shownCells`; the second presses
 * the footer button through `share` and reads what the installed test platform recorded. Starting
 * from JSON rather than a built `Report` means that decoding, drawing and the receipt are checked
 * together, so a change to the decoding can fail these tests too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { InitialData } from '@core/User/model/initial_data';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { installTestPlatform } from '@core/testing/test_platform';

import { SalesReportCard } from './sales_report_card';
import { Report } from '../../model/report';

/**
 * The captions double as test IDs, in the form "DN value". `getByTestId` throws when one is
 * absent, so a renamed or dropped cell fails the test even before the values are compared.
 */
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

  // Only the day is given here, since the card formats `fecha` without a fallback.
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

describe('Sharing the receipt of a sale from its card', () => {
  async function share(json: Record<string, unknown>) {
    // Installed before the card is drawn and pressed, so the share lands in this `device`, whose
    // list is returned below.
    const device = installTestPlatform();
    const userBloc = new UserBloc();
    // The business name put here is expected back as the first line of the receipt's text.
    userBloc.initialDataPublisher.add(new InitialData({ empresa: 'Vorlun Movil' }));
    const report = Report.fromJson(json);
    renderWithProviders(
      <UserBlocProvider bloc={userBloc}>
        <SalesReportCard report={report} />
      </UserBlocProvider>,
    );
    const button = screen.getByLabelText(/^Compartir comprobante de /);
    fireEvent.press(button);
    // The empty async act lets the promises started by the press settle before `shared` is read.
    await act(async () => {});
    return { button, shared: device.share.shared };
  }

  it("makes the top-up's receipt from the row: its day, number, folio, amount, carrier and status", async () => {
    const { button, shared } = await share({
      dn: '5512345678',
      icc: '8952140061234567890F',
      monto: '$50.00',
      compania: 'Telcel',
      folioConfirmacion: 'F-0001',
      estatus: 'Exitosa',
      mensaje: 'Recarga exitosa',
      fechaExcel: '05-02-2024',
    });

    // Every card has the button: its name says which sale it shares.
    expect(button.props.accessibilityLabel).toBe(
      'Compartir comprobante de 5512345678, $50.00, Exitosa, 05-02-2024',
    );
    // Comparing the whole array also proves that one press shares exactly once.
    expect(shared).toEqual([
      {
        title: 'Comprobante de recarga',
        // The report has no time of day, so none is made up.
        text: [
          'Vorlun Movil',
          'Comprobante de recarga',
          'Fecha: 05-02-2024',
          'DN: 5512345678',
          'ICC: 8952140061234567890F',
          'Folio: F-0001',
          'Monto: $50.00',
          'Carrier: Telcel',
          'Estatus: Exitosa',
          'Recarga exitosa',
        ].join('\n'),
      },
    ]);
  });

  it('leaves out what the row does not have, never writing null', async () => {
    const { shared } = await share({ icc: '8952140061234567890F', fechaExcel: '31-12-2023' });
    // A missing value takes its whole line with it, caption included: no "DN:" or "Monto:" is left
    // behind.
    expect(shared[0].text).toBe(
      'Vorlun Movil\nComprobante de recarga\nFecha: 31-12-2023\nICC: 8952140061234567890F',
    );
  });
});
