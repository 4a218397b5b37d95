import { startServer, type TestServer } from './test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('supervisor');
});
afterAll(() => server.close());

describe('a body with several faults', () => {
  it.each([
    [
      'checkOut: kinds before contents',
      'checkOut',
      { icc: '8'.repeat(26), dn: 5512345678 },
      'Solicitud no válida',
    ],
    ['checkOut: the ICC before the DN', 'checkOut', { icc: '123', dn: '1' }, 'El ICC no es válido'],
    [
      'a client: the fields in form order, the password last',
      '/registrarUsuario',
      { username: 'nuevo', nombre: ' ', phoneNumber: 1, password: null },
      'El nombre completo es obligatorio',
    ],
    [
      'a client: the phone before the daily maximum',
      '/registrarUsuario',
      { username: 'nuevo', nombre: 'Nuevo', phoneNumber: '55', maxRecargas: 'x' },
      'Ingresa un número de teléfono válido de 10 dígitos',
    ],
    [
      'a portability: a null origin DN is missing',
      '/api/portOuts',
      { originDn: null, icc: null },
      'El DN de origen es obligatorio',
    ],
    [
      'a portability: the NIP after the carriers',
      '/api/portOuts',
      { originDn: 5512345678, icc: '8952140000000003011', nip: '' },
      'El carrier de origen es obligatorio',
    ],
    [
      'a chip hand-over that is no object at all',
      '/api/entregarIcc',
      ['8952140000000003011'],
      'El ICC no es válido',
    ],
  ])('%s', async (_case, path, body, mensaje) => {
    const answer = await server.call(path, { token, body });
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 400,
      json: { mensaje },
    });
  });

  it('answers a repeated query member as an invalid period', async () => {
    const answer = await server.call(
      '/reportes?anioIni=2024&anioIni=2023&mesIni=1&diaIni=1&anioFin=2024&mesFin=1&diaFin=2',
      { token },
    );
    expect(answer.json).toEqual({ mensaje: 'El periodo solicitado no es válido' });
  });
});

describe('a write route and a field it does not know', () => {
  const snapshot = () =>
    JSON.stringify(server.app.demo.store(), (_key, value: unknown) =>
      value instanceof Map || value instanceof Set ? [...value] : value,
    );

  it.each([
    ['checkOut', { icc: '', dn: '5512340001', origin: 'web' }],
    [
      '/registrarUsuario',
      {
        id: null,
        username: 'campo.extra',
        nombre: 'Campo Extra',
        password: 'secreto1',
        nivel: '3',
        lider: null,
        maxRecargas: '5',
        phoneNumber: null,
        cliente: null,
      },
    ],
    [
      '/editarUsuario',
      {
        id: 101,
        username: 'abarrotes.lupita',
        nombre: 'Abarrotes Lupita',
        password: null,
        nivel: 3,
        lider: 'Laura Méndez',
        maxRecargas: 10,
        phoneNumber: 5512345678,
        cliente: 'CLI-1001',
      },
    ],
    ['/api/entregarIcc', { icc: '8952140000000009991', client: 'CLI-1001' }],
    [
      '/api/portOuts',
      {
        icc: '8952140000000009992',
        leaderName: null,
        inter: 'NA',
        originDn: 5540404040,
        originIcc: null,
        destinationDn: null,
        originCarrier: 'Rumbo Movil',
        destinationCarrier: 'Telnova',
        nip: '1234',
        rechargeAmount: null,
        clientName: null,
      },
    ],
    ['firebase', { token: 'dispositivo-1' }],
  ])('%s refuses the body with it, changing nothing, and takes it without', async (path, body) => {
    const before = snapshot();
    const refused = await server.call(path, { token, body: { ...body, extra: true } });
    expect({ status: refused.status, json: refused.json }).toEqual({
      status: 400,
      json: { mensaje: 'La solicitud incluye campos no admitidos' },
    });
    expect(snapshot()).toBe(before);
    expect((await server.call(path, { token, body })).status).toBe(200);
  });
});
