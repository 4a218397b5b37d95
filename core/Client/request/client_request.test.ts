/*
 * Checks what the client requests send and how they read the answers, using a stubbed server that
 * records each request. The first block runs every operation with and without a stored token; the
 * later ones take up the list, creation and editing, and the ICC hand-over in turn. Failures are
 * only expected to reject here, since turning them into a CustomError is left to the bloc.
 */
import { fakeClient } from '@core/testing/factories';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';

import { ClientRequest } from './client_request';
import { Client } from '../model/client';
import { clientsListRead } from '../model/clients_list_read';

const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();

/**
 * Each entry holds a name, a route and a call. The list entry ignores the request it is given,
 * because the list is read through clientsList; fetchUncached makes it send a request of its own.
 */
const operations: [string, string, (request: ClientRequest) => Promise<unknown>][] = [
  ['getClients', 'GET /api/listarClientes', () => clientsList.fetchUncached()],
  ['createClient', 'POST /registrarUsuario', (r) => r.createClient(fakeClient({ id: undefined }))],
  ['editClient', 'POST /editarUsuario', (r) => r.editClient(fakeClient())],
  ['generateIcc', 'POST /api/entregarIcc', (r) => r.generateIcc(fakeClient(), '8952140061')],
];

describe.each([
  ['a stored token', { token: 'tok-9' }, 'Bearer tok-9'],
  ['no stored token', {}, 'Bearer null'],
])('with %s', (_, storage, header) => {
  it.each(operations)('%s goes to %s with "%s"', async (_name, route, call) => {
    installTestPlatform(storage);
    // One answer serves all four operations: the list needs "clients", while the others accept a
    // map without "mensaje".
    stub.on(route, { json: { clients: [] } });
    await call(new ClientRequest());
    const sent = stub.requestsTo(route);
    expect(sent).toHaveLength(1);
    // The route holds method and path with a space between, so 'POST /editarUsuario' gives
    // '/editarUsuario'.
    expect(sent[0].url).toBe(route.split(' ')[1]);
    expect(sent[0].headers.authorization).toBe(header);
  });
});

describe('clientsList.fetchUncached', () => {
  it('reads the clients in the order of the answer', async () => {
    const rows = [
      { id: 2, nombre: 'Beto', phoneNumber: '5512345678' },
      { id: 1, nombre: 'Ana', nivel: 1 },
    ];
    stub.on('GET /api/listarClientes', { json: { clients: rows } });
    // Expecting the rows mapped in place shows that nothing is sorted: id 2 stays ahead of id 1.
    expect(await clientsList.fetchUncached()).toEqual(rows.map(Client.fromJson));
  });

  it('gives an empty list for an empty "clients"', async () => {
    stub.on('GET /api/listarClientes', { json: { clients: [] } });
    expect(await clientsList.fetchUncached()).toEqual([]);
  });

  // A single bad row rejects the whole list, even when the row before it is fine. A missing
  // "clients" is an error too, and not the same as an empty list.
  it.each([
    ['one phone number sent as a number', { clients: [{ id: 1 }, { phoneNumber: 5512345678 }] }],
    ['no "clients"', {}],
    ['"clients" that is not a list', { clients: { id: 1 } }],
    ['a row that is not a map', { clients: [{ id: 1 }, 'Ana'] }],
    ['a list instead of a map', [{ id: 1 }]],
  ])('fails as a whole on %s', async (_, answer) => {
    stub.on('GET /api/listarClientes', { json: answer });
    await expect(clientsList.fetchUncached()).rejects.toThrow();
  });
});

describe('createClient and editClient', () => {
  it('sends the whole client in key order, "id" null for a new one', async () => {
    stub.on('POST /registrarUsuario', { json: { mensaje: 'Usuario registrado' } });
    const client = fakeClient({ id: undefined, cliente: undefined });
    await new ClientRequest().createClient(client);
    const { body } = stub.requestsTo('POST /registrarUsuario')[0];
    // toEqual below ignores key order, so the order is compared separately with that of toJson.
    expect(Object.keys(body as object)).toEqual(Object.keys(client.toJson()));
    expect(body).toEqual({
      id: null,
      username: 'ana01',
      nombre: 'Mariana López',
      password: 'secreto',
      nivel: '3',
      lider: 'Lider Norte',
      maxRecargas: '10',
      phoneNumber: 5512345678,
      cliente: null,
    });
  });

  // The body is the full client, not just the changed fields, and "id" tells the server which one
  // is meant.
  it('sends the id of the client it changes', async () => {
    stub.on('POST /editarUsuario', { json: {} });
    await new ClientRequest().editClient(fakeClient({ id: 42 }));
    expect(stub.requestsTo('POST /editarUsuario')[0].body).toEqual(fakeClient({ id: 42 }).toJson());
  });

  // Creation turns a number into text, so 17 gives '17', and falls back when "mensaje" is missing
  // or null. A "message" key is not read in its place.
  it.each([
    [{ mensaje: 'Usuario registrado' }, 'Usuario registrado'],
    [{ mensaje: 17 }, '17'],
    [{}, 'Ocurrió un Error'],
    [{ mensaje: null, message: 'ignorado' }, 'Ocurrió un Error'],
  ])('create answer %j gives %j', async (answer, expected) => {
    stub.on('POST /registrarUsuario', { json: answer });
    expect(await new ClientRequest().createClient(fakeClient())).toBe(expected);
  });

  // An empty text is kept as a message of its own; only a missing or null "mensaje" gives
  // undefined.
  it.each([
    [{ mensaje: 'Usuario actualizado' }, 'Usuario actualizado'],
    [{ mensaje: '' }, ''],
    [{}, undefined],
    [{ mensaje: null }, undefined],
  ])('edit answer %j gives %j', async (answer, expected) => {
    stub.on('POST /editarUsuario', { json: answer });
    expect(await new ClientRequest().editClient(fakeClient())).toBe(expected);
  });

  // Editing is stricter than creation: the number 17, which creation accepts as '17', makes it
  // reject.
  it.each([
    ['a number as "mensaje"', { json: { mensaje: 17 } }],
    ['a text instead of a map', { text: 'Actualizado' }],
  ])('edit fails on %s', async (_, answer) => {
    stub.on('POST /editarUsuario', answer);
    await expect(new ClientRequest().editClient(fakeClient())).rejects.toThrow();
  });
});

describe('generateIcc', () => {
  // Only the "cliente" value identifies the client in the body. When it is undefined, null is sent
  // so that the "client" key stays in the JSON.
  it.each([
    ['its key', fakeClient({ cliente: 'CLI-77' }), 'CLI-77'],
    ['null when the client has no key', fakeClient({ cliente: undefined }), null],
  ])('sends the client as %s and the ICC as read', async (_, client, expected) => {
    // The answer is plain text with status 201, so success must not depend on a JSON body.
    stub.on('POST /api/entregarIcc', { status: 201, text: 'OK' });
    await expect(new ClientRequest().generateIcc(client, '8952140061234567890f')).resolves.toBe(
      undefined,
    );
    const { body } = stub.requestsTo('POST /api/entregarIcc')[0];
    expect(Object.keys(body as object)).toEqual(['client', 'icc']);
    // The final lowercase f shows that the ICC goes out exactly as given, with no change of case
    // and nothing cut off.
    expect(body).toEqual({ client: expected, icc: '8952140061234567890f' });
  });

  // Success returns no value, so a rejection is the caller's only sign that the ICC was not handed
  // over.
  it('fails when the back end refuses the hand-over', async () => {
    stub.on('POST /api/entregarIcc', { status: 409, json: { mensaje: 'ICC ya entregado' } });
    await expect(new ClientRequest().generateIcc(fakeClient(), '1')).rejects.toThrow();
  });
});
