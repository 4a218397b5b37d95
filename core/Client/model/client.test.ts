/*
 * Pins down how a client row is read and written back. The two directions differ on purpose: the
 * daily maximum changes its key, the phone number turns from text into a number, and absent values
 * become null. Reading is strict about types except for the level and the maximum, which take
 * numbers as well as texts.
 */
import { clientJson } from '@core/testing/factories';

import { Client } from './client';

describe('Client.fromJson', () => {
  it('reads every key of a list row into its field', () => {
    // The phone number is expected as a number although the row has to carry it as text; fromJson
    // refuses a numeric one.
    expect(Client.fromJson(clientJson(7))).toEqual(
      new Client({
        id: 7,
        username: 'cliente7',
        nombre: 'Cliente Número 7',
        password: 'clave7',
        nivel: '3',
        lider: 'Lider Norte',
        maxRecargas: '12',
        phoneNumber: 5500000007,
        cliente: 'CLI-7',
      }),
    );
  });

  // Only the fields named in the third column are compared. The forms '1e3' and '0x1A' matter
  // because Number would read them as 1000 and 26, while here they must count as no number.
  it.each([
    ['"nivel" as a number', { nivel: 3 }, { nivel: '3' }],
    ['"nivel" as a text', { nivel: '3' }, { nivel: '3' }],
    ['the daily maximum as a number', { maximoRecargasPorDIa: 10 }, { maxRecargas: '10' }],
    ['the daily maximum as a text', { maximoRecargasPorDIa: '10' }, { maxRecargas: '10' }],
    ['the written key of the maximum', { maxRecargas: 10 }, { maxRecargas: undefined }],
    ['a phone number', { phoneNumber: '5512345678' }, { phoneNumber: 5512345678 }],
    ['a signed phone number', { phoneNumber: '-7' }, { phoneNumber: -7 }],
    ['an empty phone number', { phoneNumber: '' }, { phoneNumber: undefined }],
    ['a phone number in letters', { phoneNumber: 'abc' }, { phoneNumber: undefined }],
    ['a phone number with spaces', { phoneNumber: '55 1234 5678' }, { phoneNumber: undefined }],
    ['a phone number in exponent form', { phoneNumber: '1e3' }, { phoneNumber: undefined }],
    ['a phone number in hex', { phoneNumber: '0x1A' }, { phoneNumber: undefined }],
    ['a lone sign as phone number', { phoneNumber: '+' }, { phoneNumber: undefined }],
    ['a null phone number', { phoneNumber: null }, { phoneNumber: undefined }],
    [
      'nulls everywhere',
      { id: null, nombre: null, nivel: null },
      { id: undefined, nivel: undefined },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Client.fromJson(json)).toMatchObject(expected);
  });

  // The value lies above 2^53, where doubles no longer hold every integer. The literal below is
  // rounded in the same way as the text, so the two compare equal.
  it('reads a phone number too long to be exact as the nearest number', () => {
    expect(Client.fromJson({ phoneNumber: '12345678901234567890' }).phoneNumber).toBe(
      12345678901234567890,
    );
  });

  // One wrongly typed value fails the whole row instead of leaving its field empty. For "id", 1.5
  // % 1 is 0.5, so the value misses the quick path in fromJson and goes to the field's reader,
  // which throws.
  it.each([
    ['a number as "phoneNumber"', { phoneNumber: 5512345678 }],
    ['a number as "nombre"', { nombre: 5 }],
    ['a text as "id"', { id: '1' }],
    ['a fraction as "id"', { id: 1.5 }],
    ['a truth value as "username"', { username: true }],
    ['a map as "cliente"', { cliente: {} }],
    ['a number as "lider"', { lider: 1 }],
    ['a number as "password"', { password: 1234 }],
    ['a list instead of a map', []],
    ['null instead of a map', null],
  ])('fails on %s', (_, json) => {
    expect(() => Client.fromJson(json)).toThrow();
  });
});

describe('Client.toJson', () => {
  it('writes the nine keys in order, the maximum under "maxRecargas" and the phone as a number', () => {
    const json = Client.fromJson({
      id: 4,
      phoneNumber: '5512345678',
      maximoRecargasPorDIa: 10,
      nivel: 2,
    }).toJson();
    // The order needs its own check, since toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'username',
      'nombre',
      'password',
      'nivel',
      'lider',
      'maxRecargas',
      'phoneNumber',
      'cliente',
    ]);
    // Fields the row lacked come out as null, not undefined, because JSON text drops undefined
    // keys and the body would lose them.
    expect(json).toEqual({
      id: 4,
      username: null,
      nombre: null,
      password: null,
      nivel: '2',
      lider: null,
      maxRecargas: '10',
      phoneNumber: 5512345678,
      cliente: null,
    });
  });

  // The text 'abc' is read as undefined and so written as null: the original text does not survive
  // the round trip.
  it.each([
    ['without the maximum', {}, { maxRecargas: null, phoneNumber: null }],
    ['with an unreadable phone number', { phoneNumber: 'abc' }, { phoneNumber: null }],
  ])('writes null for a client read %s', (_, json, expected) => {
    expect(Client.fromJson(json).toJson()).toMatchObject(expected);
  });
});
