/*
 * Drives the whole scanner screen through its form and dialogs, then compares the text handed to
 * the device's share sheet. Before each test a new test platform is installed and the screen is
 * rendered with a brand name already published. From there a test sends a top-up against a stubbed
 * answer, and the receipt button appears or stays away depending on how that top-up ended. The
 * fixed clock makes the expected receipt texts exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserBloc } from '@core/User/bloc/user_bloc';
import { UserBlocProvider } from '@core/User/bloc/user_bloc_provider';
import { InitialData } from '@core/User/model/initial_data';
import { fixClockPerTest } from '@core/testing/fixed_clock';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { ScannerScreen } from './screen/scanner_screen';

const stub = stubServerPerFile();
const DN = '5512345678';
const ICC = '8952140061234567890F';
let device: TestPlatform;

// Months count from 0, so this is 5 February 2024, 09:07. The receipts print it as 05-02-2024
// 09:07, and the stubbed report row must carry the same day to count as today's.
fixClockPerTest(new Date(2024, 1, 5, 9, 7));

/**
 * Runs one top-up from typing to closing the answer dialog, which has the same "Cerrar" button on
 * success and on failure. Both fields are written on each call, so text left by an earlier top-up
 * cannot mix into this one.
 */
async function topUp(answer: StubAnswer, { dn = DN, icc = '' } = {}) {
  stub.on('POST /checkOut', answer);
  fireEvent.changeText(screen.getByTestId('dn-input'), dn);
  fireEvent.changeText(screen.getByTestId('icc-input'), icc);
  fireEvent.press(screen.getByText('Realizar recarga'));
  await screen.findByText('Cerrar', {}, { timeout: 3000 });
  fireEvent.press(screen.getByText('Cerrar'));
}

beforeEach(async () => {
  device = installTestPlatform({ token: 'tok-secret-9' });
  const userBloc = new UserBloc();
  userBloc.initialDataPublisher.add(new InitialData({ empresa: 'Vorlun Movil' }));
  renderWithProviders(
    <UserBlocProvider bloc={userBloc}>
      <ScannerScreen />
    </UserBlocProvider>,
  );
  // Lets promises started by the first render settle inside act before a test touches the screen.
  await act(async () => {});
});

/**
 * Looks the button up afresh on each call and gives null when it is absent, so a test can assert
 * that too.
 */
const shareButton = () => screen.queryByText('Compartir comprobante');

describe('Sharing a top-up receipt', () => {
  it('offers the receipt of a successful top-up: brand, date and time, DN and message, no token', async () => {
    expect(shareButton()).toBeNull();
    await topUp({ json: { mensaje: 'Recarga realizada. Folio F000123' } });

    fireEvent.press(shareButton()!);
    await act(async () => {});

    expect(device.share.shared).toEqual([
      {
        title: 'Comprobante de recarga',
        text:
          'Vorlun Movil\nComprobante de recarga\nFecha: 05-02-2024 09:07\nDN: 5512345678\n' +
          'Recarga realizada. Folio F000123',
      },
    ]);
    expect(JSON.stringify(device.share.shared)).not.toContain('tok-secret-9');
  });

  it('gives the ICC when only an ICC was topped up', async () => {
    // With an empty answer there is no message to print, so the expected receipt ends at the ICC
    // line.
    await topUp({ json: {} }, { dn: '', icc: ICC });
    fireEvent.press(shareButton()!);
    await act(async () => {});
    expect(device.share.shared[0].text).toBe(
      `Vorlun Movil\nComprobante de recarga\nFecha: 05-02-2024 09:07\nICC: ${ICC}`,
    );
  });

  it("offers the receipt of a top-up without an answer once accepted from today's report", async () => {
    // The report cannot be read before the send, then has the row: the agent picks it.
    let reads = 0;
    const report: StubAnswer = {
      json: {
        reportes: [
          {
            contador: '3',
            dn: DN,
            estatus: 'Exitosa',
            folioConfirmacion: 'F000003',
            mensaje: null,
            fechaExcel: '05-02-2024',
          },
        ],
      },
    };
    // The counter is compared before it goes up: read 0 gets the 500, and read 1 onwards gets the
    // row.
    stub.on('GET /reportes', () => (reads++ === 0 ? { status: 500, text: 'oops' } : report));
    stub.on('POST /checkOut', { drop: true });
    fireEvent.changeText(screen.getByTestId('dn-input'), DN);
    fireEvent.press(screen.getByText('Realizar recarga'));
    // The two dashes are the amount and the company, which the stubbed row leaves out.
    const pick = 'Es esta: folio F000003, -, -, contador 3';
    await screen.findByText(pick, {}, { timeout: 3000 });
    expect(shareButton()).toBeNull();

    fireEvent.press(screen.getByText(pick));
    fireEvent.press(shareButton()!);
    await act(async () => {});

    expect(device.share.shared[0].text).toBe(
      `Vorlun Movil\nComprobante de recarga\nFecha: 05-02-2024 09:07\nDN: ${DN}\nFolio: F000003\nEstatus: Exitosa`,
    );
  });

  it('offers nothing after a failed top-up, even when an earlier one went through', async () => {
    await topUp({ json: { mensaje: 'Folio 1' } });
    expect(shareButton()).toBeOnTheScreen();
    // Pressing submit clears the earlier receipt before anything is sent, and a refusal sets no
    // new one.
    await topUp(
      { status: 422, json: { mensaje: 'El número no pertenece a la compañía' } },
      { dn: '5599990000' },
    );
    expect(shareButton()).toBeNull();
  });

  it.each([
    [
      'copied where no share sheet exists',
      'copied' as const,
      'Comprobante copiado al portapapeles',
    ],
    ['failing to share', new Error('no share sheet'), 'No se pudo compartir el comprobante.'],
  ])('tells the agent when %s', async (_, outcome, text) => {
    // An Error makes the share call fail, while a string is the outcome it reports; the two lead
    // to different messages.
    if (outcome instanceof Error) device.share.failure = outcome;
    else device.share.outcome = outcome;
    await topUp({ json: { mensaje: 'Folio 1' } });

    fireEvent.press(shareButton()!);

    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
