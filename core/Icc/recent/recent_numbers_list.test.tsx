/*
 * Drives the whole top-up tab against a stubbed server and an in-memory device, to show where its
 * recent numbers come from and how long they last. Opening the tab installs a device, sets the
 * report's answer, renders the screen and waits for the report request. A later opening can be
 * given the answer storage of an earlier one, which plays a restart of the app. The clock is fixed
 * at noon on 10 February 2024, so the seven-day window runs from the 4th to the 10th.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@core/User/model/user';
import { installPlatform } from '@core/platform/registry';
import { until } from '@core/testing/async_steps';
import { fixClockPerTest } from '@core/testing/fixed_clock';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type MemoryAnswerStorage } from '@core/testing/test_platform';
import { cachedAnswersSettled, clearCachedAnswers } from '@core/utils/answer_cache';

import { ScannerScreen } from '../view/screen/scanner_screen';

const stub = stubServerPerFile();
fixClockPerTest(new Date(2024, 1, 10, 12));

/**
 * A report row as the server sends it, `day` being two digits of February 2024. `fields` is spread
 * last so that a test can replace the seller or the ICC.
 */
const sale = (dn: string | null, day: string, fields: Record<string, string | null> = {}) => ({
  dn,
  icc: null,
  usuario: 'ana',
  estatus: 'Exitosa',
  fechaExcel: `${day}-02-2024`,
  ...fields,
});

/** The tab on a device that may keep answers from before; the report answers `rows`. */
async function openTab({
  username = 'ana',
  rows = [] as Record<string, unknown>[] | 'failing',
  keptAnswers = undefined as MemoryAnswerStorage | undefined,
} = {}) {
  const id = username === 'ana' ? 3 : 4;
  const user = JSON.stringify(new User({ id, username, nombre: username }).toJson());
  const device = installTestPlatform({ token: 'tok-9', user });
  // The kept storage must be in place before the render, because the tab reads the kept uses as
  // soon as it mounts.
  if (keptAnswers) {
    device.answerStorage = keptAnswers;
    installPlatform(device);
  }
  stub.on(
    'GET /reportes',
    rows === 'failing' ? { status: 500, text: 'oops' } : { json: { reportes: rows } },
  );
  const view = renderWithProviders(<ScannerScreen />);
  await until(() => stub.requestsTo('GET /reportes').length >= 1, "the week's read at open");
  // The request having arrived does not mean its answer has reached the state; the empty act lets
  // pending promises and the renders they cause run first.
  await act(async () => {});
  return { device, view };
}

const shownNumbers = () =>
  screen.queryAllByTestId('recent-number').map((chip) => chip.props.accessibilityLabel);

describe('Recent numbers of the top-up tab', () => {
  it("offers the agent's last distinct numbers of the week's report; a tap fills the field and sends nothing", async () => {
    await openTab({
      rows: [
        sale('5511110001', '09'),
        sale('5522220002', '10'),
        sale('5511110001', '05'),
        sale('5533330003', '10', { usuario: 'lupita' }),
        sale(null, '08', { icc: '8952140061234567890F' }),
      ],
    });

    // One read covers today and the six days before.
    const queries = stub.requestsTo('GET /reportes').map((r) => r.url.split('?')[1]);
    // The 10th less six days gives `diaIni=4`, and months count from one here. The check is for
    // containment, so other reads of the report do not matter.
    expect(queries).toContain('anioIni=2024&mesIni=2&diaIni=4&anioFin=2024&mesFin=2&diaFin=10');
    expect(shownNumbers()).toEqual([
      'Usar número 5522220002',
      'Usar número 5511110001',
      'Usar ICC 8952140061234567890F',
    ]);

    fireEvent.press(screen.getByLabelText('Usar número 5511110001'));
    fireEvent.press(screen.getByLabelText('Usar ICC 8952140061234567890F'));
    expect(screen.getByTestId('dn-input')).toHaveDisplayValue('5511110001');
    expect(screen.getByTestId('icc-input')).toHaveDisplayValue('8952140061234567890F');
    // A request wrongly sent by a tap would take a moment to reach the stub, so the check for none
    // waits first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stub.requestsTo('POST /checkOut')).toHaveLength(0);
  });

  it('puts a top-up that went through first, and keeps it for the agent alone until logout', async () => {
    stub.on('POST /checkOut', { json: { mensaje: 'Recarga realizada' } });
    const { device, view } = await openTab({ rows: [sale('5511110001', '09')] });
    fireEvent.changeText(screen.getByTestId('dn-input'), '5599990009');
    fireEvent.press(screen.getByText('Realizar recarga'));
    await screen.findByText('Recarga realizada', {}, { timeout: 3000 });
    // The new use carries the fixed noon of the 10th, which ranks it above the report's sale of
    // the 9th.
    expect(shownNumbers()).toEqual(['Usar número 5599990009', 'Usar número 5511110001']);
    // The tab starts its write without awaiting it, so the write has to settle before the storage
    // passes to the next opening.
    await cachedAnswersSettled();
    view.unmount();

    // Without signal the next open shows what was kept, newest first.
    await openTab({ rows: 'failing', keptAnswers: device.answerStorage });
    expect(shownNumbers()).toEqual(['Usar número 5599990009', 'Usar número 5511110001']);
    screen.unmount();

    // With the report failing, kept uses are the only possible source, so an empty list proves
    // that the other agent's are not shown.
    await openTab({ username: 'beto', rows: 'failing', keptAnswers: device.answerStorage });
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
    screen.unmount();

    await clearCachedAnswers();
    await openTab({ rows: 'failing', keptAnswers: device.answerStorage });
    expect(screen.queryByTestId('recent-numbers')).toBeNull();
  });
});
