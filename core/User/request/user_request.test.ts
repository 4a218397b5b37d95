/*
 * Exercises the request class against a stub server and a test device. The login cases settle when
 * the token is stored, the permission cases when a request goes out and how codes are mapped, and
 * the branding cases the path and the map wrapped around the answer.
 */
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { UserRequest } from './user_request';
import { Permissions } from '../model/permissions';
import { User } from '../model/user';

const stub = stubServerPerFile();
let device: TestPlatform;

beforeEach(() => {
  // This device has no token; a test that needs one installs its own before making the request.
  device = installTestPlatform();
});

const loginAnswer = {
  token: 'tok-123',
  id: 7,
  username: 'ana',
  nombre: 'Ana',
  nivel: 2,
  empresa: { id: 1, empresa: 'Vorlun' },
};

describe('login', () => {
  it('sends the login body without a bearer header and stores the token', async () => {
    stub.on('POST /iniciarSesion', { json: loginAnswer });
    const user = await new UserRequest().login(
      new User({ username: 'ana', empresa: 'vorlunmovil', password: 'secreto' }),
    );

    const [request] = stub.requestsTo('POST /iniciarSesion');
    expect(request.body).toEqual({ username: 'ana', empresa: 'vorlunmovil', password: 'secreto' });
    expect(request.headers.authorization).toBeUndefined();
    // The record comes from the answer, not from the credentials sent: `empresa` goes from the key
    // `vorlunmovil` to the name `Vorlun`.
    expect(user).toMatchObject({ id: 7, nombre: 'Ana', nivel: 2, empresaId: 1, empresa: 'Vorlun' });
    expect(device.storage.values.get('token')).toBe('tok-123');
  });

  // Both answers would pass as a user, whose keys are all optional, so only the token reader can
  // fail, and it runs before the write.
  it.each([
    ['no token', { id: 1 }],
    ['a token that is not a text', { token: 5 }],
  ])('fails before storing anything on %s', async (_, answer) => {
    stub.on('POST /iniciarSesion', { json: answer });
    await expect(new UserRequest().login(new User())).rejects.toThrow();
    expect(device.storage.values.has('token')).toBe(false);
  });

  it('keeps the token when the user fields do not decode', async () => {
    // The token is stored before the user is decoded, so a text in `nivel` rejects the login but
    // leaves `t` in storage.
    stub.on('POST /iniciarSesion', { json: { token: 't', nivel: '2' } });
    await expect(new UserRequest().login(new User())).rejects.toThrow();
    expect(device.storage.values.get('token')).toBe('t');
  });
});

describe('getPermissions', () => {
  it('sends nothing without a stored token', async () => {
    expect(await new UserRequest().getPermissions()).toBeUndefined();
    // The undefined result alone could also come from a null `permisos`; the empty list of
    // requests shows that nothing was asked.
    expect(stub.received).toHaveLength(0);
  });

  // Order and duplicates are kept: three codes give three members, the first one trimmed and the
  // lower-case one unknown. An empty list stays a list, while null becomes undefined.
  it.each([
    [
      [' PORTABILIDADES', 'OTRO'],
      [Permissions.Portability, Permissions.Unknown],
    ],
    [
      ['INVENTARIO ', 'inventario', 'INVENTARIO'],
      [Permissions.Inventory, Permissions.Unknown, Permissions.Inventory],
    ],
    [[], []],
    [null, undefined],
  ])('maps %j to %j with the bearer token', async (permisos, expected) => {
    device = installTestPlatform({ token: 'abc' });
    stub.on('GET /api/permisos', { json: { permisos } });
    expect(await new UserRequest().getPermissions()).toEqual(expected);
    expect(stub.requestsTo('GET /api/permisos')[0].headers.authorization).toBe('Bearer abc');
  });

  // One element of the wrong kind fails the whole list and is not skipped or mapped to `Unknown`.
  it.each([
    ['a text', 'INVENTARIO'],
    ['a list holding a number', ['INVENTARIO', 3]],
  ])('fails when "permisos" is %s', async (_, permisos) => {
    installTestPlatform({ token: 'abc' });
    stub.on('GET /api/permisos', { json: { permisos } });
    await expect(new UserRequest().getPermissions()).rejects.toThrow();
  });
});

describe('getInitialData', () => {
  it('asks for the company key without a bearer header', async () => {
    stub.on('GET /getEmpresa/vorlunmovil', {
      json: { empresa: { primaryColor: '#112233', empresa: 'Vorlun', activo: false } },
    });
    const branding = await new UserRequest().getInitialData('vorlunmovil');
    expect(branding).toMatchObject({ primaryColor: '#112233', empresa: 'Vorlun' });
    expect(stub.received[0].headers.authorization).toBeUndefined();
  });

  // The outer answer is a map and passes; the text under `empresa` is what `reqMap` refuses.
  it('fails without a map under "empresa"', async () => {
    stub.on('GET /getEmpresa/vorlunmovil', { json: { empresa: 'Vorlun' } });
    await expect(new UserRequest().getInitialData('vorlunmovil')).rejects.toThrow();
  });
});
