/*
 * Renders the portability tab against a stubbed server and checks what the agent sees: the
 * progress indicator, the cards in answer order, the sentence for an empty or failed load, and the
 * reload after the form. Each test registers its answer before renderTab, because the tab requests
 * its list as soon as it is mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PanelController } from '@core/controls/panel_controller';
import { portabilityJson } from '@core/testing/factories';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';

import { NO_PORTABILITIES_TEXT, PortabilityScreen } from './portability_screen';

const stub = stubServerPerFile();

beforeEach(() => {
  // The bearer token expected at the end of the first test comes from here.
  installTestPlatform({ token: 'tok-7' });
});

/**
 * Takes the form's route, so navigation can be tested without rendering the real form.
 */
function FormStandIn() {
  return <Text>Formulario</Text>;
}

function renderTab() {
  const panelController = new PanelController();
  const view = renderWithProviders(<PortabilityScreen panelController={panelController} />, {
    route: '/home',
    routes: { '/portability/create': FormStandIn },
  });
  return { ...view, panelController };
}

/**
 * Reads the ICC of each card from its first text starting with 8952, in the order the cards are
 * rendered.
 */
const cardIccs = () =>
  screen.getAllByTestId('portability-card').map((card) => within(card).getAllByText(/^8952/)[0]);

describe('PortabilityScreen', () => {
  it('shows the progress indicator, then one card per row in the order of the answer', async () => {
    // Neither ascending nor descending, so sorting the rows by number would break the expected
    // order.
    const rows = [portabilityJson(2), portabilityJson(1), portabilityJson(3)];
    // The delay keeps the answer away long enough for the progress indicator to be seen.
    stub.on('GET /api/portOuts', { json: { rows }, delayMs: 50 });
    renderTab();

    expect(screen.getByTestId('list-area-progress')).toBeOnTheScreen();
    await screen.findAllByTestId('portability-card');

    expect(cardIccs().map((text) => text.props.children)).toEqual(rows.map((row) => row.icc));
    expect(screen.getByText('Recargada')).toBeOnTheScreen();
    expect(screen.getByText('Solicitada')).toBeOnTheScreen();
    expect(screen.getByText('Registrada')).toBeOnTheScreen();
    expect(stub.requestsTo('GET /api/portOuts')[0].headers.authorization).toBe('Bearer tok-7');
  });

  it.each([
    ['an empty list', { json: { rows: [] } }, NO_PORTABILITIES_TEXT],
    [
      'a refusal with a message',
      { status: 403, json: { mensaje: 'No tienes permiso' } },
      'No tienes permiso',
    ],
    [
      'a row without "portDate"',
      { json: { rows: [{ ...portabilityJson(1), portDate: null }] } },
      'Error desconocido.',
    ],
    ['a page that is not JSON', { status: 500, text: '<html>Error</html>' }, 'Error desconocido.'],
  ])('shows %s as its sentence, without cards', async (_case, answer, sentence) => {
    stub.on('GET /api/portOuts', answer);
    renderTab();

    expect(await screen.findByText(sentence)).toBeOnTheScreen();
    expect(screen.queryByTestId('portability-card')).toBeNull();
  });

  it('loads again when the form is left by going back, and the newest answer stays', async () => {
    // Tells the two requests apart: the one from mounting waits 300 ms, the one after the form
    // answers without a set delay.
    let answered = 0;
    // The first answer arrives after the second one; it must not replace it.
    stub.on('GET /api/portOuts', () =>
      ++answered === 1
        ? { json: { rows: [portabilityJson(1)] }, delayMs: 300 }
        : { json: { rows: [portabilityJson(2), portabilityJson(3)] } },
    );
    const { navigation, currentRoute } = renderTab();

    fireEvent.press(screen.getByText('Agregar Nuevo'));
    expect(await screen.findByText('Formulario')).toBeOnTheScreen();
    expect(currentRoute()).toBe('/portability/create');
    act(() => navigation.goBack());

    await screen.findAllByTestId('portability-card');
    // 400 ms outlasts the first answer's 300 ms delay, so the late answer has had its chance to
    // overwrite the rows before they are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    expect(stub.requestsTo('GET /api/portOuts')).toHaveLength(2);
    expect(cardIccs().map((text) => text.props.children)).toEqual([
      portabilityJson(2).icc,
      portabilityJson(3).icc,
    ]);
  });

  it('lets the sheet rest 50 below the top when the panel is lowered', async () => {
    stub.on('GET /api/portOuts', { json: { rows: [] } });
    const { panelController } = renderTab();
    await screen.findByText(NO_PORTABILITIES_TEXT);

    act(() => panelController.value.setValue(0));

    // The 50 is the screen's HEADER_INSET, which it hands to ListTab.
    expect(screen.getByTestId('list-panel-sheet')).toHaveStyle({ top: 50, bottom: -32 });
  });
});
