/*
 * Pins down what a checkout call puts on the wire and how it reads the reply. The tests stub the
 * route, send a top-up by phone number under a fixed key, then look either at the recorded request
 * or at what the promise gives. The key header's build setting is tested apart, on freshly loaded
 * modules.
 */
import { setPlatformForTests } from '@core/platform/registry';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';

import { IccRequest } from './icc_request';
import { Icc } from '../model/icc';

const stub = stubServerPerFile();
const topUp = new Icc({ icc: '', dn: '5512345678' });
const KEY = '5f0c6e8e-2c1f-4b8e-9a57-3d1b2f6a7c90';

describe('IccRequest.checkOut', () => {
  it.each([
    ['a stored token', { token: 'tok-1' }, 'Bearer tok-1'],
    ['no stored token', {}, 'Bearer null'],
  ])('posts the checkout body to "checkOut" with %s', async (_, storage, header) => {
    installTestPlatform(storage);
    setPlatformForTests({ name: 'ios' });
    stub.on('POST /checkOut', { json: {} });
    await new IccRequest().checkOut(topUp, KEY);
    const [sent] = stub.requestsTo('POST /checkOut');
    expect(sent.headers.authorization).toBe(header);
    // The platform's name travels as `origin`, and an empty ICC is sent as an empty string, not
    // left out.
    expect(sent.body).toEqual({ icc: '', dn: '5512345678', origin: 'ios' });
  });

  it.each([
    ['Android', 'android', KEY],
    ['iOS', 'ios', KEY],
    ['a browser build without the setting', 'other', KEY],
  ] as const)('on %s sends the Idempotency-Key %j', async (_, name, expected) => {
    installTestPlatform();
    setPlatformForTests({ name });
    stub.on('POST /checkOut', { json: {} });
    await new IccRequest().checkOut(topUp, KEY);
    expect(stub.requestsTo('POST /checkOut')[0].headers['idempotency-key']).toBe(expected);
  });

  it.each([
    ['any other setting', '1', KEY],
    ['"0"', '0', undefined],
  ])('on a browser build with %s sends the Idempotency-Key %j', async (_, setting, expected) => {
    const built = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;
    process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER = setting;
    try {
      // The setting is read once, when the module loads, as the bundle inlines it.
      await jest.isolateModulesAsync(async () => {
        // These modules are imported again inside the isolated registry because the instances
        // imported at the top are separate ones: a platform set through those would not reach the
        // freshly loaded idempotency module.
        const { installTestPlatform: install } = await import('@core/testing/test_platform');
        const { setPlatformForTests: setPlatform } = await import('@core/platform/registry');
        const { idempotencyHeader } = await import('@core/utils/idempotency');
        install();
        setPlatform({ name: 'other' });
        expect(idempotencyHeader(KEY)['Idempotency-Key']).toBe(expected);
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset before has to be deleted for later tests.
      if (built === undefined) delete process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER;
      else process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER = built;
    }
  });

  // "mensaje" wins unless it is null or absent, and only then does "message" count. An empty text
  // is still an answer: '' beside 'Top-up done' gives '', so a fallback on any falsy value would
  // break that case.
  it.each([
    ['both keys', { mensaje: 'Recarga aplicada', message: 'Top-up done' }, 'Recarga aplicada'],
    ['"mensaje" null and "message"', { mensaje: null, message: 'Top-up done' }, 'Top-up done'],
    ['only "message"', { message: 'Top-up done' }, 'Top-up done'],
    ['an empty "mensaje"', { mensaje: '', message: 'Top-up done' }, ''],
    ['neither key', { saldo: 10 }, undefined],
    ['both null', { mensaje: null, message: null }, undefined],
  ])('answers %s with %j', async (_, answer, expected) => {
    stub.on('POST /checkOut', { json: answer });
    expect(await new IccRequest().checkOut(topUp, KEY)).toBe(expected);
  });

  // The first four replies carry a success status and still must reject: read as "no message", an
  // answer of the wrong shape would pass for a top-up that went through. The last rejects because
  // of its status, though its body is well formed.
  it.each<[string, StubAnswer]>([
    ['a number as "mensaje"', { json: { mensaje: 5 } }],
    ['a map as "message"', { json: { message: { text: 'x' } } }],
    ['a text body', { text: 'Recarga aplicada' }],
    ['a list body', { json: ['Recarga aplicada'] }],
    ['a refusal', { status: 400, json: { mensaje: 'Saldo insuficiente' } }],
  ])('fails on %s', async (_, answer) => {
    stub.on('POST /checkOut', answer);
    await expect(new IccRequest().checkOut(topUp, KEY)).rejects.toThrow();
  });
});
