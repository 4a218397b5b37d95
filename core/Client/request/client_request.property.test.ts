/*
 * Runs the four client operations against generated server answers and requires each to end in a
 * proper result or a CustomError. The operations table pairs a route with its answers, the call
 * and a check of the result; one shared helper runs every entry. Loading goes through the cached
 * list, the other three through the bloc.
 */
import * as fc from 'fast-check';

import { anyJson, answersAround, backEndMessage, listAnswer } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors, type BlocFaultCase } from '@core/testing/bloc_faults';
import { clientJson, fakeClient } from '@core/testing/factories';
import { shapeViolations } from '@core/testing/record_shape';
import { clientShape } from '@core/testing/record_shapes';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { CustomError, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';

import { ClientBloc } from '../bloc/client_bloc';
import { clientsListRead } from '../model/clients_list_read';

const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();

beforeEach(() => {
  installTestPlatform({ token: 'tok' });
});

/**
 * "mensaje" may also be null, which takes creation to its fallback text and editing to undefined.
 */
const messageAnswer = fc.record({ mensaje: fc.option(backEndMessage, { nil: null }) });

/**
 * Each call is a function, so it starts only when the helper invokes it, and the bloc calls build
 * a new ClientBloc every time.
 */
const operations: [string, BlocFaultCase<unknown>][] = [
  [
    'getClients',
    {
      route: 'GET /api/listarClientes',
      answers: answersAround(listAnswer('clients', clientJson)),
      call: () => clientsList.get(),
      checkResult: (clients) => {
        for (const client of clients as object[]) {
          expect(shapeViolations(client, clientShape)).toEqual([]);
        }
      },
    },
  ],
  [
    'createClient',
    {
      route: 'POST /registrarUsuario',
      answers: answersAround(messageAnswer),
      call: () => new ClientBloc().createClient(fakeClient({ id: undefined })),
      // Creation always resolves with a text, as a missing message is replaced by a fallback.
      checkResult: (message) => expect(typeof message).toBe('string'),
    },
  ],
  [
    'editClient',
    {
      route: 'POST /editarUsuario',
      answers: answersAround(messageAnswer),
      call: () => new ClientBloc().editClient(fakeClient()),
      // Editing has no fallback text, so undefined is a proper result here, unlike for creation.
      checkResult: (message) => expect(['string', 'undefined']).toContain(typeof message),
    },
  ],
  [
    'generateIcc',
    {
      route: 'POST /api/entregarIcc',
      answers: anyJson,
      call: () => new ClientBloc().generateIcc(fakeClient(), '8952140061234567890F'),
      // The hand-over resolves with nothing whatever the answer holds, which is why its answers
      // can be arbitrary JSON.
      checkResult: (result) => expect(result).toBeUndefined(),
    },
  ],
];

describe('ClientBloc against a misbehaving back end', () => {
  it.each(operations)('%s ends in a proper result or a CustomError', async (_, operation) => {
    await assertOnlyResultsOrCustomErrors(stub, operation);
  });

  // Found on a fresh seed: a 400 whose "mensaje" is {"toString": []} ended as a TypeError.
  it('editClient on seed -1379328302 ends in a proper result or a CustomError', async () => {
    const [, editClient] = operations.find(([name]) => name === 'editClient')!;
    // The spread keeps the route, answers and checks of the listed case and only adds the seed.
    await assertOnlyResultsOrCustomErrors(stub, { ...editClient, seed: -1379328302 });
  });

  it('editClient on a 400 whose "mensaje" has a toString of its own says "Error desconocido."', async () => {
    // This "toString" is a list and cannot be called, so turning the object into text throws a
    // TypeError. The caller must get the unknown-error message instead.
    stub.on('POST /editarUsuario', { status: 400, json: { mensaje: { toString: [] } } });
    await expect(new ClientBloc().editClient(fakeClient())).rejects.toEqual(
      new CustomError(UNKNOWN_ERROR_MESSAGE),
    );
  });
});
