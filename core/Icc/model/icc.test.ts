/*
 * Checks both bodies an Icc builds: the checkout body, whose origin follows the platform set by
 * the test, and the eight-key JSON. Key order gets its own assertion because toEqual ignores the
 * order of keys.
 */
import type { PlatformName } from '@core/platform/platform_name';
import { setPlatformForTests } from '@core/platform/registry';

import { Icc } from './icc';

describe('Icc', () => {
  it.each<[PlatformName, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['other', 'unknown'],
  ])('names the platform %s as "%s" in the checkout body', (name, origin) => {
    setPlatformForTests({ name });
    // The empty icc must come through as an empty string: only undefined becomes null.
    const body = new Icc({ dn: '5512345678', icc: '' }).toCheckout();
    expect(Object.keys(body)).toEqual(['icc', 'dn', 'origin']);
    expect(body).toEqual({ icc: '', dn: '5512345678', origin });
  });

  it('asks for the platform each time it builds the body', () => {
    const icc = new Icc({ icc: '895214006123456789F', dn: '' });
    setPlatformForTests({ name: 'ios' });
    expect(icc.toCheckout().origin).toBe('ios');
    // The same instance now gives another origin, which would fail if the platform were read once
    // in the constructor.
    setPlatformForTests({ name: 'other' });
    expect(icc.toCheckout().origin).toBe('unknown');
  });

  it('writes all eight keys in order, the six never filled as null', () => {
    const json = new Icc({ dn: '5512345678', icc: '895214006123456789' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'dn',
      'updatedDate',
      'uploadDate',
      'icc',
      'isFile',
      'isRecharged',
      'amount',
    ]);
    expect(json).toEqual({
      id: null,
      dn: '5512345678',
      updatedDate: null,
      uploadDate: null,
      icc: '895214006123456789',
      isFile: null,
      isRecharged: null,
      amount: null,
    });
  });
});
