/*
 * Pins down how a portability is read from a list row and how it is written out: which keys may be
 * absent or null, which wrong types make the row fail, and the keys and order of both written
 * forms. Reading cases mostly vary a minimal row, writing cases the factory's record.
 */
import { fakePortability, portabilityJson } from '@core/testing/factories';

import { Portability } from './portability';

/**
 * The smallest kind of row that decodes: the two dates are the required keys, and an empty text
 * satisfies them.
 */
const row = { portDate: '2024-05-01 10:00', rechargeDate: '' };

describe('Portability.fromJson', () => {
  it('reads every key of a list row into its field', () => {
    expect(Portability.fromJson({ ...portabilityJson(4), originIcc: '8952000' })).toEqual(
      new Portability({
        id: 4,
        leaderName: 'Lider Norte',
        clientName: 'Cliente Número 4',
        originDn: 5500000004,
        originCarrier: 'Telcel',
        originIcc: '8952000',
        icc: '89521400000000000004',
        destinationDn: 5600000004,
        destinationCarrier: 'Movistar',
        portDate: '2024-05-01',
        rechargeDate: '2024-05-02',
        nip: '1234',
        inter: 'si',
      }),
    );
  });

  // In an optional key, absence and null both read as undefined. The dates accept an empty text
  // but, as the failing cases below show, neither null nor absence.
  it.each([
    ['empty dates', { portDate: '', rechargeDate: '' }, { portDate: '', rechargeDate: '' }],
    ['no "originIcc"', row, { originIcc: undefined }],
    [
      'a "rechargeAmount", which is never read',
      { ...row, rechargeAmount: 50 },
      { rechargeAmount: undefined },
    ],
    [
      'nulls in the optional keys',
      { ...row, id: null, originDn: null, nip: null },
      { id: undefined, originDn: undefined },
    ],
  ])('accepts %s', (_, json, expected) => {
    // toMatchObject wants an expected undefined to exist as a property; that holds because
    // fromJson assigns the field even when the key is absent.
    expect(Portability.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is converted on reading: '5512345678' is refused for a number, 1234 for a text, and
  // 55.5 because the numbers must be whole.
  it.each([
    ['"portDate" null', { ...row, portDate: null }],
    ['"portDate" missing', { rechargeDate: '' }],
    ['"rechargeDate" missing', { portDate: '' }],
    ['"rechargeDate" as a number', { ...row, rechargeDate: 20240501 }],
    ['"originDn" as a text', { ...row, originDn: '5512345678' }],
    ['"destinationDn" as a fraction', { ...row, destinationDn: 55.5 }],
    ['"id" as a text', { ...row, id: '3' }],
    ['"nip" as a number', { ...row, nip: 1234 }],
    ['"inter" as a truth value', { ...row, inter: true }],
    ['"originIcc" as a number', { ...row, originIcc: 8952 }],
    ['"leaderName" as a map', { ...row, leaderName: {} }],
    ['a list instead of a map', []],
    ['a text instead of a map', 'row'],
  ])('fails on %s', (_, json) => {
    expect(() => Portability.fromJson(json)).toThrow();
  });
});

describe('Portability writing', () => {
  // The id is set to show that the create body leaves it out, and originIcc is cleared to show
  // that it goes out as null.
  const created = fakePortability({ id: 9, rechargeAmount: 100, originIcc: undefined });

  it('writes the full form in key order without "originIcc"', () => {
    // originIcc has a value here, so its missing key shows that toJson leaves it out even when it
    // is known.
    const json = fakePortability({ originIcc: '8952', rechargeAmount: 50 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'leaderName',
      'clientName',
      'originDn',
      'originCarrier',
      'icc',
      'destinationDn',
      'destinationCarrier',
      'portDate',
      'rechargeDate',
      'rechargeAmount',
      'nip',
      'inter',
    ]);
    expect(json).toMatchObject({ rechargeAmount: 50, portDate: '' });
  });

  it('sends the create body in key order, numbers as numbers, never "id" or the dates', () => {
    const body = created.toCreate();
    // Comparing the key lists checks the order, which toEqual on the body below does not.
    expect(Object.keys(body)).toEqual([
      'icc',
      'leaderName',
      'inter',
      'originDn',
      'originIcc',
      'destinationDn',
      'originCarrier',
      'destinationCarrier',
      'nip',
      'rechargeAmount',
      'clientName',
    ]);
    expect(body).toEqual({
      icc: '8952140061234567890F',
      leaderName: 'Lider Norte',
      inter: 'NA',
      originDn: 5512345678,
      originIcc: null,
      destinationDn: 5587654321,
      originCarrier: 'Telcel',
      destinationCarrier: 'Movistar',
      nip: '1234',
      rechargeAmount: 100,
      clientName: 'Mariana López',
    });
  });

  it('writes every absent field as null and the dates of a new record as empty texts', () => {
    const empty = new Portability();
    // every also holds for an empty object, so this check leans on the key list asserted in the
    // test above.
    expect(Object.values(empty.toCreate()).every((value) => value === null)).toBe(true);
    expect(empty.toJson()).toMatchObject({ id: null, portDate: '', rechargeDate: '' });
  });
});
