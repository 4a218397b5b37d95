/*
 * Fixes the rules for reading and writing one inventory-day row. Tests start from a valid row and
 * override single fields, so a result can be traced to that field. They separate three outcomes: a
 * value kept, a value treated as absent, and a row refused with an exception.
 */
import { inventoryDayJson } from '@core/testing/report_factories';

import { InventoryDay } from './inventory_day';

const row = (overrides: Record<string, unknown>) => ({ ...inventoryDayJson(0), ...overrides });

describe('InventoryDay.fromJson', () => {
  it('reads every field, "compañia" into compania', () => {
    const day = InventoryDay.fromJson({
      compañia: 'Telcel',
      entregados: 12,
      inventoryDays: '4.5',
      lider: 'Laura',
      recargados: 0,
      salesAvg: '12.50',
      tipo: 'LIDER',
      cliente: 'Tienda Sol',
      total: 7,
    });
    expect(day).toEqual(
      new InventoryDay({
        compania: 'Telcel',
        entregados: 12,
        inventoryDays: '4.5',
        lider: 'Laura',
        recargados: 0,
        salesAvg: 12.5,
        tipo: 'LIDER',
        cliente: 'Tienda Sol',
      }),
    );
    // Needed besides toEqual, which ignores properties that are undefined.
    expect(day).not.toHaveProperty('total');
  });

  // Two paths are covered. "12.50" converts to 12.5, a finite fraction, and is returned without
  // the pattern. Whole or non-finite results are checked against it: "1.5e2" gives 150 and passes,
  // while "" converts to 0 and "0x1F" to 31, and both are turned into undefined because the
  // pattern rejects them.
  it.each([
    ['12.50', 12.5],
    ['  -3 ', -3],
    ['+.5', 0.5],
    ['7.', 7],
    ['1.5e2', 150],
    ['2E-1', 0.2],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['0x1F', undefined],
    ['Infinity', undefined],
    ['1,5', undefined],
    ['1.2.3', undefined],
    ['e5', undefined],
  ])('reads "salesAvg" %j as %p', (salesAvg, expected) => {
    expect(InventoryDay.fromJson(row({ salesAvg })).salesAvg).toBe(expected);
  });

  it.each([
    [{ entregados: null }, 'entregados'],
    [{ recargados: undefined }, 'recargados'],
    [{ lider: null }, 'lider'],
    [{ compañia: undefined }, 'compania'],
  ] as const)('takes %j as an absent %s', (overrides, field) => {
    expect(InventoryDay.fromJson(row(overrides))[field]).toBeUndefined();
  });

  // Zero and -4 pass the whole-number test in fromJson, as -4 % 1 is -0 and equals 0; null and
  // undefined go to the optional integer reader.
  it.each([null, undefined, 0, -4])('accepts "total" %p and keeps nothing of it', (total) => {
    expect(InventoryDay.fromJson(row({ total }))).toEqual(InventoryDay.fromJson(row({})));
  });

  // salesAvg is a required text, so null or missing throws, whereas unreadable text such as "abc"
  // only yields undefined. A bad total also throws, although its value is not kept.
  it.each([
    ['"salesAvg" as a number', { salesAvg: 12.5 }],
    ['"salesAvg" null', { salesAvg: null }],
    ['"salesAvg" missing', { salesAvg: undefined }],
    ['"entregados" as a fraction', { entregados: 3.5 }],
    ['"recargados" as a text', { recargados: '3' }],
    ['"total" as a text', { total: '7' }],
    ['"total" as a fraction', { total: 0.5 }],
    ['"lider" as a number', { lider: 1 }],
    ['"compañia" as a map', { compañia: { nombre: 'Telcel' } }],
    ['"cliente" as a truth value', { cliente: true }],
    ['"inventoryDays" as a number', { inventoryDays: 4 }],
  ])('fails on %s', (_, overrides) => {
    expect(() => InventoryDay.fromJson(row(overrides))).toThrow();
  });

  it.each([
    ['a list', []],
    ['a text', 'row'],
    ['null', null],
  ])('fails on %s', (_, json) => {
    expect(() => InventoryDay.fromJson(json)).toThrow();
  });
});

describe('InventoryDay.toJson', () => {
  it('writes the eight keys in order, the average as a number and without "total"', () => {
    const json = InventoryDay.fromJson(
      row({ salesAvg: ' 2.25', total: 9, cliente: null }),
    ).toJson();
    expect(Object.keys(json)).toEqual([
      'compañia',
      'entregados',
      'inventoryDays',
      'lider',
      'recargados',
      'salesAvg',
      'tipo',
      'cliente',
    ]);
    // Written as a number although it is read from text, so this output is not valid input for
    // fromJson.
    expect(json.salesAvg).toBe(2.25);
    expect(json.cliente).toBeNull();
  });

  it('writes absent fields as null', () => {
    expect(Object.values(new InventoryDay().toJson())).toEqual(Array(8).fill(null));
  });
});
