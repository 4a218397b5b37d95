import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '@core/User/model/user';
import { PanelController } from '@core/controls/panel_controller';
import { portabilityJson } from '@core/testing/factories';
import { renderWithProviders } from '@core/testing/render_with_providers';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { NO_ANSWER_MESSAGE } from '@core/utils/errors';
import type { RouteArguments } from '@core/utils/routes';

import { AMOUNT_MESSAGE, CreatePortabilityScreen } from './create_portability_screen';
import { PortabilityScreen } from './portability_screen';
import { portabilitiesListRead } from '../../model/portabilities_list_read';

const portabilitiesList = cachedList(portabilitiesListRead);

const stub = stubServerPerFile();

/**
 * The leader and client names in a sent request come from this stored user; the form has no fields
 * for them.
 */
const storedUser = new User({
  id: 4,
  username: 'ana01',
  nombre: 'Mariana López',
  lider: 'Lider Norte',
});
const ICC = '8952140061234567890F';

// The usual start is a logged-in agent; a test that needs another state installs a platform of its
// own afterwards.
beforeEach(() => {
  installTestPlatform({ token: 'tok-7', user: JSON.stringify(storedUser.toJson()) });
});

/**
 * Its text is how a test sees that the form has gone home.
 */
function HomeStandIn() {
  return <Text>Inicio</Text>;
}

/**
 * Without params the form opens for a new request; with a portabilityId it opens on an existing
 * one.
 */
function openForm(params: unknown = undefined) {
  return openFormWith(params);
}

function openFormWith(params: unknown) {
  return renderWithProviders(<CreatePortabilityScreen />, {
    route: '/portability/create',
    params: params as RouteArguments['/portability/create'],
    routes: { '/home': HomeStandIn },
  });
}

interface Typed {
  icc: string;
  originDn: string;
  destinationDn: string;
  originCarrier: string;
  destinationCarrier: string;
  nip: string;
  rechargeAmount: string;
}

/**
 * An entry the form accepts as it stands; destinationDn is empty because that field is optional.
 */
const validEntry: Typed = {
  icc: ICC,
  originDn: '5512345678',
  destinationDn: '',
  originCarrier: 'Telcel',
  destinationCarrier: 'Movistar',
  nip: '1234',
  rechargeAmount: '150',
};

function type(entry: Partial<Typed>) {
  for (const [key, text] of Object.entries(entry)) {
    // The keys double as test ids: originDn is typed into "portability-originDn", while the ICC
    // input has an id of its own.
    const testID = key === 'icc' ? 'icc-input' : `portability-${key}`;
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

const fieldText = (testID: string) => screen.getByTestId(testID).props.value;

function pressRegister() {
  fireEvent.press(screen.getByText('Registrar'));
}

/**
 * The messages an untouched form shows. The ICC's is not among them, as it waits until the form is
 * checked.
 */
const FIELD_ERRORS = [
  'Ingresa un numero valido.',
  'Ingresa un carrier de origen.',
  'Ingresa un carrier destino.',
  'Ingresa un NIP',
  AMOUNT_MESSAGE,
];

describe('CreatePortabilityScreen form', () => {
  it('shows the errors of the required fields at once, but not those of Dn destino or the ICC', () => {
    openForm();

    for (const error of FIELD_ERRORS) expect(screen.getByText(error)).toBeOnTheScreen();
    // Only "Dn origen" shows it: "Dn destino" may stay empty.
    expect(screen.getAllByText('Ingresa un numero valido.')).toHaveLength(1);
    expect(screen.queryByText('Ingresa un ICC valido')).toBeNull();
  });

  // The numbers must survive the turn from text to number: "0551234567" would go out as 551234567,
  // so a leading zero is refused. Amounts must be plain whole digits, so "1,000" and "100.50" are
  // blocked instead of being read as some other sum.
  it.each([
    ['an empty ICC', { icc: '' }],
    ['an ICC of 14 digits', { icc: '12345678901234' }],
    ['a Dn destino of nine digits', { destinationDn: '551234567' }],
    ['a blank NIP', { nip: '   ' }],
    ['a Dn origen with a leading zero a number cannot carry', { originDn: '0551234567' }],
    ['a Dn origen with dashes', { originDn: '55-1234-5678' }],
    ['a Dn origen of 16 digits', { originDn: '1234567890123456' }],
    ['a Dn destino with a leading zero', { destinationDn: '0587654321' }],
    ['a Monto de recarga of "1,000"', { rechargeAmount: '1,000' }],
    ['a Monto de recarga of "100.50"', { rechargeAmount: '100.50' }],
    ['a Monto de recarga of "cien"', { rechargeAmount: 'cien' }],
  ])('blocks sending with %s and the red snackbar', async (_case, wrong) => {
    openForm();
    type({ ...validEntry, ...wrong });

    pressRegister();

    expect(await screen.findByText('Revisa los campos nuevamente.')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando')).toBeNull();
    // Lets pending promise callbacks run before counting, so that a request started after the
    // message is not missed.
    await act(() => Promise.resolve());
    expect(stub.received).toHaveLength(0);
  });

  it('bounds the length of every text field', () => {
    openForm();

    // The ICC is left out because its input does not follow this pattern of test ids.
    for (const key of Object.keys(validEntry).filter((k) => k !== 'icc')) {
      expect(screen.getByTestId(`portability-${key}`).props.maxLength).toBeGreaterThan(0);
    }
  });

  it('shows the ICC error once the form is checked', () => {
    openForm();
    type({ ...validEntry, icc: '' });

    pressRegister();

    expect(screen.getByText('Ingresa un ICC valido')).toBeOnTheScreen();
  });
});

describe('CreatePortabilityScreen sending', () => {
  beforeEach(() => {
    stub.on('POST /api/portOuts', { json: { mensajes: 'Portabilidad registrada correctamente' } });
  });

  // Each row gives the fields changed, whether the box is ticked and the body keys that differ. Dn
  // destino and the amount leave as numbers, but the NIP stays a text, so ' 0042' keeps its space
  // and zeros.
  it.each([
    [
      'an empty Dn destino as null and an unticked box as "NA"',
      { destinationDn: '' },
      false,
      { destinationDn: null, inter: 'NA' },
    ],
    [
      'ten digits of Dn destino as a number and a ticked box as "si"',
      { destinationDn: '5587654321' },
      true,
      { destinationDn: 5587654321, inter: 'si' },
    ],
    [
      'carriers and NIP untrimmed and the amount as the number typed',
      { originCarrier: ' Telcel ', nip: ' 0042', rechargeAmount: '1000' },
      false,
      { originCarrier: ' Telcel ', nip: ' 0042', rechargeAmount: 1000 },
    ],
  ])('sends %s', async (_case, entry, ticked, expected) => {
    openForm();
    type({ ...validEntry, ...entry });
    if (ticked) fireEvent.press(screen.getByLabelText('Interconexión'));

    pressRegister();
    // The message appears after the answer, so by then the request is in the stub's record.
    await screen.findByText('Portabilidad registrada correctamente');

    const [request] = stub.requestsTo('POST /api/portOuts');
    expect(request.headers.authorization).toBe('Bearer tok-7');
    // The row's expected keys are spread last and override the usual values. The whole body is
    // compared, so an extra key such as "id" would fail.
    expect(request.body).toEqual({
      icc: ICC,
      leaderName: 'Lider Norte',
      inter: 'NA',
      originDn: 5512345678,
      originIcc: null,
      destinationDn: null,
      originCarrier: 'Telcel',
      destinationCarrier: 'Movistar',
      nip: '1234',
      rechargeAmount: 150,
      clientName: 'Mariana López',
      ...expected,
    });
  });

  it.each([
    [
      'the message of the answer',
      { mensajes: 'Portabilidad registrada correctamente' },
      'Portabilidad registrada correctamente',
    ],
    ['"Ocurrió un Error" for an answer without a message', {}, 'Ocurrió un Error'],
  ])('shows %s, then returns home once the dialog is closed', async (_case, answer, shown) => {
    stub.on('POST /api/portOuts', { json: answer });
    const { currentRoute } = openForm();
    type(validEntry);

    pressRegister();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Cargando')).toBeNull();
    // The form stays in place behind the open dialog; closing the dialog is what leads home.
    expect(currentRoute()).toBe('/portability/create');
    fireEvent.press(screen.getByText('Cerrar'));

    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(currentRoute()).toBe('/home');
  });

  it('sends one request even when the agent taps "Cargando" away and presses again', async () => {
    // The delay keeps the first request under way while the button is pressed twice more.
    stub.on('POST /api/portOuts', {
      json: { mensajes: 'Portabilidad registrada correctamente' },
      delayMs: 200,
    });
    openForm();
    type(validEntry);

    pressRegister();
    // Tapping the backdrop dismisses "Cargando" but does not end the request, so the form itself
    // has to refuse the next presses.
    fireEvent.press(await screen.findByTestId('load-dialog-backdrop'));
    pressRegister();
    pressRegister();

    expect(await screen.findByText('Portabilidad registrada correctamente')).toBeOnTheScreen();
    // Counted once the answer is in: three presses, one request.
    expect(stub.requestsTo('POST /api/portOuts')).toHaveLength(1);
  });
});

describe('CreatePortabilityScreen failures', () => {
  it.each<[string, () => void, string]>([
    ['no stored user', () => installTestPlatform({ token: 'tok-7' }), 'Sesión expirada'],
    [
      'a refusal with a message',
      () =>
        stub.on('POST /api/portOuts', {
          status: 409,
          json: { mensaje: 'Ya existe una portabilidad en curso para este DN' },
        }),
      'Ya existe una portabilidad en curso para este DN',
    ],
    [
      'an error page',
      () => stub.on('POST /api/portOuts', { status: 502, text: '<html>Bad gateway</html>' }),
      'Error desconocido.',
    ],
    [
      'a dropped connection',
      () => stub.on('POST /api/portOuts', { drop: true }),
      NO_ANSWER_MESSAGE,
    ],
  ])(
    'with %s closes "Cargando", shows the red snackbar and keeps the form',
    async (_case, arrange, shown) => {
      // Runs after the shared setup and before the form opens, so the row without a user replaces
      // the platform in time.
      arrange();
      const { currentRoute } = openForm();
      type({ ...validEntry, destinationDn: '5587654321' });

      pressRegister();

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('Cargando')).toBeNull();
      expect(currentRoute()).toBe('/portability/create');
      // What was typed is still there, so the agent can try again without filling in the form
      // anew.
      expect(fieldText('icc-input')).toBe(ICC);
      expect(fieldText('portability-destinationDn')).toBe('5587654321');
      expect(fieldText('portability-nip')).toBe('1234');
    },
  );

  it('sends nothing without a stored user', async () => {
    // A token alone is not enough: the body needs the names held by the stored user, so the form
    // stops before sending.
    installTestPlatform({ token: 'tok-7' });
    openForm();
    type(validEntry);

    pressRegister();

    await screen.findByText('Sesión expirada');
    expect(stub.received).toHaveLength(0);
  });

  it('goes back home when opened for a request the back end does not have', async () => {
    // The list comes back empty, so the lookup of 99 ends without a row and the form has nothing
    // to open on.
    stub.on('GET /api/portOuts', { json: { rows: [] } });
    const { currentRoute } = openFormWith({ portabilityId: 99 });

    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(currentRoute()).toBe('/home');
  });
});

describe('CreatePortabilityScreen in edit mode', () => {
  it('fills the ICC, and on saving builds the record, sends nothing and stays on the form', async () => {
    stub.on('GET /api/portOuts', {
      json: { rows: [{ ...portabilityJson(5), icc: '89521400000000000042' }] },
    });
    // The list has shown the request; what the form does is counted from here.
    await portabilitiesList.get();
    // Emptied in place, so that the list's own GET does not count against the form in the last
    // check.
    stub.received.length = 0;
    const { currentRoute } = openForm({ portabilityId: 5 });
    // One turn is enough to fill the field because the row is found among those already shown,
    // without a request.
    await act(() => Promise.resolve());
    expect(fieldText('icc-input')).toBe('89521400000000000042');
    type({ ...validEntry, icc: '89521400000000000042' });

    fireEvent.press(screen.getByText('Guardar cambios'));
    // There is no change on screen to wait for, so a short fixed wait gives an unexpected request
    // time to reach the stub.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.queryByText('Cargando')).toBeNull();
    expect(screen.queryByText('Revisa los campos nuevamente.')).toBeNull();
    expect(currentRoute()).toBe('/portability/create');
    expect(stub.received).toHaveLength(0);
  });
});

describe('filing a portability from the list', () => {
  it('shows the answer, lands on the home tab and lists the new request as registered', async () => {
    // Without dates the new row shows as "Registrada", and its Dn origen is the one typed below,
    // by which the card is recognised.
    const created = { ...portabilityJson(9), portDate: '', rechargeDate: '', originDn: 5512345678 };
    let listed: StubAnswer = { json: { rows: [] } };
    // Given as a function, the answer is looked up at each request: empty at first, and holding
    // the new row once the POST handler has swapped it in.
    stub.on('GET /api/portOuts', () => listed);
    stub.on('POST /api/portOuts', () => {
      listed = { json: { rows: [created] } };
      return { json: { mensajes: 'Portabilidad registrada correctamente' } };
    });
    const { currentRoute } = renderWithProviders(
      <PortabilityScreen panelController={new PanelController()} />,
      { route: '/home', routes: { '/portability/create': CreatePortabilityScreen } },
    );
    // The first read has to finish while the list is still empty; otherwise the new row could come
    // from it and not from a second read.
    await screen.findByText('Aun no hay portabilidades, intenta nuevamente mas tarde.');

    fireEvent.press(screen.getByText('Agregar Nuevo'));
    await screen.findByText('Registrar');
    type(validEntry);
    pressRegister();
    fireEvent.press(await screen.findByText('Cerrar'));

    expect(await screen.findByText('Registrada')).toBeOnTheScreen();
    expect(currentRoute()).toBe('/home');
    expect(screen.getByText('5512345678')).toBeOnTheScreen();
    // One read on opening and one after filing: a single read would mean the list was not renewed,
    // a third that it was read needlessly.
    expect(stub.requestsTo('GET /api/portOuts')).toHaveLength(2);
  });
});
