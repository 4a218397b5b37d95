/*
 * Holds each model's `fromJson` to its table of field readers. Generated rows, valid or mutated,
 * must be accepted or refused by both alike, and a recording proxy compares the keys that each
 * side uses.
 */
import * as fc from 'fast-check';

import { Client, clientFields } from '@core/Client/model/client';
import { InventoryDay, inventoryDayFields } from '@core/InventoryDay/model/inventory_day';
import { Portability, portabilityFields } from '@core/Portability/model/portability';
import { Report, reportFields } from '@core/Report/model/report';
import { InitialData, initialDataFields } from '@core/User/model/initial_data';
import { User, userFields } from '@core/User/model/user';
import { type FieldReaders, isJsonMap } from '@core/utils/json_reader';

import { factoryRow, initialDataJson, mutatedJson, userJson } from './arbitraries';
import { clientJson, portabilityJson } from './factories';
import { inventoryDayJson, reportJson } from './report_factories';

/**
 * Turns a throw into false, so that two ways of reading can be compared by outcome alone; the
 * error itself is not compared.
 */
const accepts = (read: () => unknown) => {
  try {
    read();
    return true;
  } catch {
    return false;
  }
};

// Each decoder takes the usual kinds by a shortcut of its own; the readers must agree with it, and
// the keys it reads must be the keys the readers name.
describe.each<[string, (json: unknown) => unknown, FieldReaders, fc.Arbitrary<unknown>]>([
  ['Client', Client.fromJson, clientFields, factoryRow(clientJson)],
  ['Portability', Portability.fromJson, portabilityFields, factoryRow(portabilityJson)],
  ['InventoryDay', InventoryDay.fromJson, inventoryDayFields, factoryRow(inventoryDayJson)],
  ['Report', Report.fromJson, reportFields, factoryRow(reportJson)],
  ['User', User.fromJson, userFields, userJson],
  ['InitialData', InitialData.fromJson, initialDataFields, initialDataJson],
])('%s field readers', (_, fromJson, fields, validRow) => {
  // A mutation may yield something other than a map, which has no fields to look up by key, so
  // those values are filtered out.
  const rows = fc.oneof(validRow, validRow.chain(mutatedJson)).filter(isJsonMap);

  it('accept a row exactly when fromJson does', () => {
    fc.assert(
      fc.property(rows, (row) => {
        const everyFieldReads = Object.entries(fields).every(([key, read]) =>
          accepts(() => read(row[key], key)),
        );
        // Equality checks both directions: if one reader throws, `fromJson` must throw too, and if
        // none does, it must succeed.
        expect(accepts(() => fromJson(row))).toBe(everyFieldReads);
      }),
      { numRuns: 400 },
    );
  });

  it('name every key fromJson reads', () => {
    const read = new Set<string | symbol>();
    // Answers undefined for every key while noting its name. `fromJson` may throw on such a row,
    // which `accepts` absorbs, and the keys read up to then stay in the set.
    const spy = new Proxy({}, { get: (_, key) => (read.add(key), undefined) });
    accepts(() => fromJson(spy));
    // Sorted on both sides, since the order of reading doesn't matter.
    expect([...read].sort()).toEqual(Object.keys(fields).sort());
  });
});
