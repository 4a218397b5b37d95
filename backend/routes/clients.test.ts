/*
 * Covers listing, creating and editing clients and handing over chips, through one server started
 * for the whole run and signed in as supervisor. The tests share that server's store, so clients
 * and hand-overs from one test are still there in the next. For this reason the refusal tests
 * compare the list length before and after instead of a fixed count. Password checks read the
 * store directly, because the answers carry no hash.
 */
import { verifyPassword } from '../passwords';
import { HANDED_OVER_ICC } from '../seed';
import { kindOf, startServer, type TestServer } from '../test_server';

let server: TestServer;
let token: string;
// One login serves every test here; the agent must pass the USUARIO_CLIENTE check at 2 that the
// client and hand-over routes make, or they would refuse before reaching the behaviour under test.
beforeAll(async () => {
  server = await startServer();
  token = await server.login('supervisor');
});
afterAll(() => server.close());

type ClientJson = Record<string, unknown>;
/**
 * Checks the status first, so a failed list call shows as a wrong status and not as an error on
 * missing clients further on.
 */
const list = async () => {
  const answer = await server.call('/api/listarClientes', { token });
  expect(answer.status).toBe(200);
  return (answer.json as { clients: ClientJson[] }).clients;
};
const post = (path: string, body: unknown) => server.call(path, { token, body });

/** A create body as the form sends it. */
const fakeClient = (overrides: ClientJson = {}): ClientJson => ({
  id: null,
  username: 'kiosco.centro',
  nombre: 'Kiosco Centro',
  password: 'secreto1',
  nivel: '3',
  lider: 'Laura Méndez',
  maxRecargas: '12',
  phoneNumber: 5587654321,
  cliente: 'CLI-1099',
  ...overrides,
});

describe('GET /api/listarClientes', () => {
  it('lists the agent’s clients with the value kinds the app reads, never a password', async () => {
    const clients = await list();
    expect(clients.length).toBeGreaterThanOrEqual(3);
    for (const client of clients) {
      // The exact key set is compared, so a field added to the answer by accident, such as the
      // hash or the owner, fails here.
      expect(Object.keys(client).sort()).toEqual([
        'cliente',
        'id',
        'lider',
        'maximoRecargasPorDIa',
        'nivel',
        'nombre',
        'password',
        'phoneNumber',
        'username',
      ]);
      expect(client.password).toBeNull();
      expect(kindOf(client.id)).toBe('integer');
      // The phone is text in the list although the form sends it as a number.
      expect(['string', 'null']).toContain(kindOf(client.phoneNumber));
      expect(['string', 'integer', 'null']).toContain(kindOf(client.nivel));
      expect(['string', 'integer', 'null']).toContain(kindOf(client.maximoRecargasPorDIa));
    }
    // Both kinds occur, as they do in the field.
    const kinds = (key: string) => new Set(clients.map((c) => kindOf(c[key])));
    // These sets depend on the clients the server starts with: between them they must hold both
    // numbers and text, or the mixed case would go untested.
    expect(kinds('nivel')).toEqual(new Set(['integer', 'string']));
    expect(kinds('maximoRecargasPorDIa')).toEqual(new Set(['integer', 'string', 'null']));
  });
});

describe('POST /registrarUsuario', () => {
  it('creates a client that the next list shows, keeping only a hash of its password', async () => {
    const answer = await post('/registrarUsuario', fakeClient());
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ mensaje: 'Cliente registrado correctamente' });

    // Found by user name, since the server assigns the id.
    const created = (await list()).find((c) => c.username === 'kiosco.centro');
    // Shows the changes between body and list: maxRecargas comes back as maximoRecargasPorDIa, the
    // phone 5587654321 becomes the text '5587654321', and the password is null.
    expect(created).toEqual({
      id: expect.any(Number),
      username: 'kiosco.centro',
      nombre: 'Kiosco Centro',
      password: null,
      nivel: '3',
      lider: 'Laura Méndez',
      maximoRecargasPorDIa: '12',
      phoneNumber: '5587654321',
      cliente: 'CLI-1099',
    });
    // Matched by the id from the list, which ties the stored record to the one the app sees.
    const stored = server.app.demo.store().clients.find((c) => c.id === created!.id)!;
    expect(stored.passwordHash).not.toContain('secreto1');
    // Proves that the hash was made from the password sent; the check above would also pass for an
    // unrelated value.
    await expect(verifyPassword('secreto1', stored.passwordHash!)).resolves.toBe(true);
  });

  // Each row changes one field of an otherwise valid body, so the status and message can only come
  // from that field. 'SUPERVISOR' is refused because names are compared in lower case and against
  // agents as well as clients.
  it.each([
    [
      'a user name already taken',
      { username: 'abarrotes.lupita' },
      409,
      'El nombre de usuario ya está registrado',
    ],
    [
      'an agent’s user name, in other case',
      { username: 'SUPERVISOR' },
      409,
      'El nombre de usuario ya está registrado',
    ],
    ['a blank user name', { username: '   ' }, 400, 'El nombre de usuario es obligatorio'],
    ['no password', { password: null }, 400, 'La contraseña es obligatoria'],
    [
      'a nine-digit phone',
      { phoneNumber: 551234567 },
      400,
      'Ingresa un número de teléfono válido de 10 dígitos',
    ],
    [
      'a phone sent as text',
      { phoneNumber: '5512345678' },
      400,
      'Ingresa un número de teléfono válido de 10 dígitos',
    ],
    [
      'a daily maximum that is not a number',
      { maxRecargas: 'diez' },
      400,
      'El máximo de recargas al día debe ser un número entero',
    ],
  ])('refuses %s', async (_case, overrides, status, mensaje) => {
    // Taken inside each run, because the creating test has already added a client to the same
    // store.
    const before = (await list()).length;
    const answer = await post(
      '/registrarUsuario',
      fakeClient({ username: 'otro.cliente', ...overrides }),
    );
    // Comparing status and body in one object makes a failure show both, including the message
    // that explains a wrong status.
    expect({ status: answer.status, json: answer.json }).toEqual({ status, json: { mensaje } });
    expect(await list()).toHaveLength(before);
  });
});

describe('POST /editarUsuario', () => {
  // Reads the hash at the moment of the call, so calling it before and after an edit shows whether
  // the edit changed it.
  const hashOf = (id: number) =>
    server.app.demo.store().clients.find((c) => c.id === id)!.passwordHash;

  // Both runs edit client 102 under the same user name. They also show that a client may keep its
  // own name, since the duplicate check skips the id being edited.
  it.each([
    ['an empty password', ''],
    ['a null password', null],
  ])('changes the fields and keeps the password for %s', async (_case, password) => {
    const before = hashOf(102);
    const answer = await post(
      '/editarUsuario',
      fakeClient({
        id: 102,
        username: 'papeleria.sol',
        nombre: 'Papelería Sol Nuevo',
        password,
        maxRecargas: '30',
      }),
    );
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ mensaje: 'Cliente actualizado correctamente' });
    expect((await list()).find((c) => c.id === 102)).toMatchObject({
      nombre: 'Papelería Sol Nuevo',
      maximoRecargasPorDIa: '30',
    });
    // The body did carry a password field, so an unchanged hash means that the empty value was
    // ignored and not hashed.
    expect(hashOf(102)).toBe(before);
  });

  it('replaces the password when a new one is sent', async () => {
    await post(
      '/editarUsuario',
      fakeClient({ id: 104, username: 'cyber.nova', password: 'nueva123' }),
    );
    // The edit's status is not checked separately: had it been refused, the old hash would remain
    // and this would fail.
    await expect(verifyPassword('nueva123', hashOf(104)!)).resolves.toBe(true);
  });

  // Client 106 answers 404 because the lookup needs both the id and the owner to match. The taken
  // name is tried on 101, which the agent owns, so that request gets past the lookup and reaches
  // the name check.
  it.each([
    ['another agent’s client', { id: 106, username: 'tienda.luna' }, 404],
    ['no id', { id: null }, 400],
    ['a user name of another client', { id: 101, username: 'farmacia.roble' }, 409],
  ])('refuses %s', async (_case, overrides, status) => {
    const answer = await post('/editarUsuario', fakeClient(overrides));
    expect(answer.status).toBe(status);
    // Only the kind is checked, so the wording can change without touching these rows.
    expect(kindOf((answer.json as { mensaje: unknown }).mensaje)).toBe('string');
  });
});

describe('POST /api/entregarIcc', () => {
  // The second attempt adds the F and names another client, yet is refused: a hand-over is
  // recorded per chip, not per client and chip.
  it('accepts a chip once, also when it is written with or without the final F', async () => {
    const first = await post('/api/entregarIcc', {
      client: 'CLI-1003',
      icc: '8952140000000007771',
    });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ mensaje: 'ICC entregado correctamente' });
    const again = await post('/api/entregarIcc', {
      client: 'CLI-1001',
      icc: '8952140000000007771F',
    });
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ mensaje: 'El ICC ya fue entregado anteriormente' });
  });

  // Apart from the field at fault the bodies are valid, so a 404 can only come from the client and
  // a 409 only from the chip. Each new row needs an ICC that no other test hands over.
  it.each([
    ['an ICC handed over in the seed', { client: 'CLI-1001', icc: HANDED_OVER_ICC }, 409],
    ['a 14-digit ICC', { client: 'CLI-1001', icc: '89521400000000' }, 400],
    ['a final letter other than F', { client: 'CLI-1001', icc: '8952140000000007772G' }, 400],
    ['a client without key', { client: null, icc: '8952140000000007773' }, 400],
    ['a client of another agent', { client: 'CLI-3001', icc: '8952140000000007774' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await post('/api/entregarIcc', body);
    expect(answer.status).toBe(status);
    expect(kindOf((answer.json as { mensaje: unknown }).mensaje)).toBe('string');
  });
});
