/*
 * Checks what the portability tab and form get back: decoded rows from the cached list, the
 * message of a creation, and a CustomError with the right text when the list fails to load. The
 * list comes from the shared cached list, while the bloc serves the creation.
 */
import { fakePortability, portabilityJson } from '@core/testing/factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { cachedList } from '@core/utils/cached_list';
import { CustomError } from '@core/utils/errors';

import { PortabilityBloc } from './portability_bloc';
import { portabilitiesListRead } from '../model/portabilities_list_read';
import { Portability } from '../model/portability';

const portabilitiesList = cachedList(portabilitiesListRead);

const stub = stubServerPerFile();

describe('PortabilityBloc', () => {
  it("passes a loaded list and a creation's message through", async () => {
    stub.on('GET /api/portOuts', { json: { rows: [portabilityJson(1)] } });
    stub.on('POST /api/portOuts', { json: { mensajes: 'Registrada' } });
    const bloc = new PortabilityBloc();
    expect(await portabilitiesList.get()).toEqual([Portability.fromJson(portabilityJson(1))]);
    expect(await bloc.createPortability(fakePortability())).toBe('Registrada');
  });

  // The refusal keeps its own text because it carries "mensaje"; the other two fall to the general
  // one. The first row arrives as a normal answer and fails in decoding, as "rechargeDate" is
  // required.
  it.each<[string, StubAnswer, string]>([
    ['a row without "rechargeDate"', { json: { rows: [{ portDate: '' }] } }, 'Error desconocido.'],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, 'Error desconocido.'],
    [
      'a refusal with "mensaje"',
      { status: 401, json: { mensaje: 'Token invalido' } },
      'Token invalido',
    ],
  ])('fails a load with %s as a CustomError', async (_, answer, message) => {
    stub.on('GET /api/portOuts', answer);
    await expect(portabilitiesList.get()).rejects.toEqual(new CustomError(message));
  });
});
