/*
 * Checks the listing and the filing of portabilities against one running server, logged in as a
 * single agent. The cases share that server's store: the filing test adds a row that stays there
 * for the tests after it, so later cases compare against a count taken just before their own
 * request instead of a fixed number. The state of a row is not part of the answer and is worked
 * out here from its two dates.
 */
import { kindOf, startServer, type TestServer } from '../test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('promotor');
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * Fails at once on any status but 200, so the tests can treat the result as rows.
 */
const list = async () => {
  const answer = await server.call('/api/portOuts', { token });
  expect(answer.status).toBe(200);
  return (answer.json as { rows: Row[] }).rows;
};

/** The state the app derives from the two dates. */
const state = (row: Row) =>
  row.rechargeDate !== '' ? 'Recargada' : row.portDate !== '' ? 'Solicitada' : 'Registrada';

/** A create body as the form sends it. */
const fakePortability = (overrides: Row = {}): Row => ({
  icc: '8952140000000003011',
  leaderName: 'Laura Méndez',
  inter: 'si',
  originDn: 5531313131,
  originIcc: null,
  destinationDn: null,
  originCarrier: 'Rumbo Movil',
  destinationCarrier: 'Telnova',
  nip: '1234',
  rechargeAmount: 100,
  clientName: 'Diego Torres Luna',
  ...overrides,
});

describe('GET /api/portOuts', () => {
  it('lists rows in the three states with the value kinds the app reads', async () => {
    const rows = await list();
    // The seeded data has to hold at least one row in each state; comparing sets ignores how many
    // there are and their order.
    expect(new Set(rows.map(state))).toEqual(new Set(['Registrada', 'Solicitada', 'Recargada']));
    const kinds: Record<string, string[]> = {
      id: ['integer'],
      originDn: ['integer'],
      destinationDn: ['integer', 'null'],
      portDate: ['string'],
      rechargeDate: ['string'],
    };
    for (const row of rows) {
      // The amount is accepted when a portability is filed, yet it is kept out of the list.
      expect(row).not.toHaveProperty('rechargeAmount');
      for (const key of [
        'leaderName',
        'clientName',
        'originCarrier',
        'originIcc',
        'icc',
        'destinationCarrier',
        'nip',
        'inter',
      ]) {
        expect(['string', 'null']).toContain(kindOf(row[key]));
      }
      for (const [key, allowed] of Object.entries(kinds))
        expect(allowed).toContain(kindOf(row[key]));
    }
  });
});

describe('POST /api/portOuts', () => {
  it('files a portability that the list shows first, as registered', async () => {
    const answer = await server.call('/api/portOuts', { token, body: fakePortability() });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ mensajes: 'Portabilidad registrada correctamente' });
    // The list has the newest request first, so the one just filed must be at the top.
    const [first] = await list();
    expect(first).toMatchObject({
      originDn: 5531313131,
      icc: '8952140000000003011',
      inter: 'si',
      portDate: '',
      rechargeDate: '',
    });
    expect(state(first)).toBe('Registrada');
  });

  // Each case changes one member of an otherwise valid body, so the message can only come from
  // that member. The last one needs a seeded request for its DN that has no recharge date yet.
  it.each([
    ['no origin DN', { originDn: null }, 400, 'El DN de origen es obligatorio'],
    [
      'an origin DN sent as text',
      { originDn: '5532323232' },
      400,
      'El DN de origen debe tener 10 dígitos',
    ],
    [
      'a destination DN of eleven digits',
      { destinationDn: 55123456789 },
      400,
      'El DN destino debe tener 10 dígitos',
    ],
    ['no ICC', { icc: null }, 400, 'El ICC no es válido'],
    ['a blank NIP', { nip: ' ' }, 400, 'El NIP es obligatorio'],
    ['an unknown interconnection', { inter: 'no' }, 400, 'El valor de interconexión no es válido'],
    [
      'an origin DN with an open request',
      { originDn: 5566667777 },
      409,
      'Ya existe una portabilidad en curso para este DN',
    ],
  ])('refuses %s', async (_case, overrides, status, mensaje) => {
    // The base DN differs from the one filed in the test above, which is still open and would
    // answer 409 by itself. The overrides come last, so a case can replace the DN too. An
    // unchanged count proves that a refused body stored nothing.
    const before = (await list()).length;
    const answer = await server.call('/api/portOuts', {
      token,
      body: fakePortability({ originDn: 5532323232, ...overrides }),
    });
    expect({ status: answer.status, json: answer.json }).toEqual({ status, json: { mensaje } });
    expect(await list()).toHaveLength(before);
  });
});
