/*
 * Checks how buildPortability turns typed digits into numbers: accepted texts keep their exact
 * value, and a text that would change on conversion or is no whole number makes it throw.
 */
import { User } from '@core/User/model/user';

import { buildPortability, type PortabilityFormTexts } from './portability_form';

const agent = new User({ nombre: 'Mariana López', lider: 'Lider Norte' });

/**
 * A form that is accepted as it stands. Each case overrides one field, so a throw can only come
 * from that field.
 */
const typed: PortabilityFormTexts = {
  icc: '8952140061234567890F',
  originDn: '5512345678',
  destinationDn: '',
  originCarrier: 'Telcel',
  destinationCarrier: 'Movistar',
  nip: '1234',
  rechargeAmount: '150',
  inter: false,
};

describe('buildPortability', () => {
  it.each([
    ['Monto de recarga', { rechargeAmount: '150' }, { rechargeAmount: 150 }],
    ['Dn origen', { originDn: '5512345678' }, { originDn: 5512345678 }],
    ['an empty Dn destino', { destinationDn: '' }, { destinationDn: undefined }],
    ['Dn destino', { destinationDn: '5587654321' }, { destinationDn: 5587654321 }],
  ])('carries the digits of %s as that number', (_, texts, expected) => {
    expect(buildPortability({ ...typed, ...texts }, agent)).toMatchObject(expected);
  });

  // As a number "007" would become 7, and the 19-digit text lies above Number.MAX_SAFE_INTEGER
  // (9007199254740991), where digits get rounded.
  it.each([
    ['rechargeAmount', '1,000'],
    ['rechargeAmount', '100.50'],
    ['rechargeAmount', 'cien'],
    ['rechargeAmount', ' 150\t'],
    ['rechargeAmount', '+150'],
    ['rechargeAmount', '-20'],
    ['rechargeAmount', '007'],
    ['rechargeAmount', ''],
    ['originDn', '0551234567'],
    ['originDn', '55-1234-5678'],
    ['originDn', '1234567890123456789'],
    ['destinationDn', ' '],
  ] as const)('refuses a %s of "%s" rather than send another number', (field, text) => {
    expect(() => buildPortability({ ...typed, [field]: text }, agent)).toThrow();
  });
});
