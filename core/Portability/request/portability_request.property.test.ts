/*
 * Runs the list read and the creation against generated answers, sound and damaged, and requires a
 * proper result or a CustomError. Each table entry holds a route, the answers to draw from, the
 * call and the check of a successful result; one helper drives them both.
 */
import * as fc from 'fast-check';

import { anyJson, answersAround, listAnswer } from '@core/testing/arbitraries';
import { assertOnlyResultsOrCustomErrors, type BlocFaultCase } from '@core/testing/bloc_faults';
import { fakePortability, portabilityJson } from '@core/testing/factories';
import { shapeViolations } from '@core/testing/record_shape';
import { portabilityShape } from '@core/testing/record_shapes';
import { stubServerPerFile } from '@core/testing/stub_server';
import { cachedList } from '@core/utils/cached_list';

import { PortabilityBloc } from '../bloc/portability_bloc';
import { portabilitiesListRead } from '../model/portabilities_list_read';

const portabilitiesList = cachedList(portabilitiesListRead);

const stub = stubServerPerFile();

/**
 * With no required keys "mensajes" may be missing, and when present it may be any JSON value, so
 * both the fallback message and the conversion to text are reached.
 */
const createAnswer = fc.record({ mensajes: fc.oneof(fc.string(), anyJson) }, { requiredKeys: [] });

const operations: [string, BlocFaultCase<unknown>][] = [
  [
    'getPortabilities',
    {
      route: 'GET /api/portOuts',
      answers: answersAround(listAnswer('rows', portabilityJson)),
      call: () => portabilitiesList.get(),
      checkResult: (rows) => {
        for (const row of rows as object[]) {
          expect(shapeViolations(row, portabilityShape)).toEqual([]);
        }
      },
    },
  ],
  [
    'createPortability',
    {
      route: 'POST /api/portOuts',
      answers: answersAround(createAnswer),
      call: () => new PortabilityBloc().createPortability(fakePortability({ id: undefined })),
      // A text is due whatever "mensajes" held: 201 gives "201", null gives the fallback.
      checkResult: (message) => expect(typeof message).toBe('string'),
    },
  ],
];

describe('PortabilityBloc against a misbehaving back end', () => {
  it.each(operations)('%s ends in a proper result or a CustomError', async (_, operation) => {
    await assertOnlyResultsOrCustomErrors(stub, operation);
  });
});
