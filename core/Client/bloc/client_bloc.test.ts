/*
 * Checks loading and creating clients against a stubbed server: loads go through the cached list,
 * creation through the bloc. Whatever breaks a load, be it a wrongly typed row, an error status or
 * a dropped connection, the caller must see a CustomError carrying the expected message.
 */
import { fakeClient } from '@core/testing/factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { cachedList } from '@core/utils/cached_list';
import { CustomError, NO_ANSWER_MESSAGE } from '@core/utils/errors';

import { ClientBloc } from './client_bloc';
import { clientsListRead } from '../model/clients_list_read';

const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();

describe('ClientBloc', () => {
  it("passes a loaded list and a created client's message through", async () => {
    stub.on('GET /api/listarClientes', { json: { clients: [{ id: 1, nombre: 'Ana' }] } });
    stub.on('POST /registrarUsuario', { json: {} });
    const bloc = new ClientBloc();
    expect(await clientsList.get()).toEqual([expect.objectContaining({ id: 1, nombre: 'Ana' })]);
    // The stubbed answer {} has no "mensaje", so creation still resolves, with the fallback text.
    expect(await bloc.createClient(fakeClient())).toBe('Ocurrió un Error');
  });

  it.each<[string, StubAnswer, string]>([
    [
      'a phone number sent as a number',
      { json: { clients: [{ phoneNumber: 1 }] } },
      'Error desconocido.',
    ],
    ['an HTML error page', { status: 500, text: '<html>Error</html>' }, 'Error desconocido.'],
    ['a refusal with "mensaje"', { status: 403, json: { mensaje: 'Sin permiso' } }, 'Sin permiso'],
    ['a dropped connection', { drop: true }, NO_ANSWER_MESSAGE],
  ])('fails a load with %s as a CustomError', async (_, answer, message) => {
    // The refusal's own "mensaje" becomes the error text; the HTML page has none to offer and ends
    // in the general one.
    stub.on('GET /api/listarClientes', answer);
    await expect(clientsList.get()).rejects.toEqual(new CustomError(message));
  });
});
