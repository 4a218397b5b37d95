/*
 * Checks the list read and the creation at the wire: the path and header they send, the decoding
 * of the list, the posted body and the message handed back. The list is read with fetchUncached,
 * so that a case sees the answer it has just stubbed.
 */
import { fakePortability, portabilityJson } from '@core/testing/factories';
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';

import { PortabilityRequest } from './portability_request';
import { portabilitiesListRead } from '../model/portabilities_list_read';
import { Portability } from '../model/portability';

const portabilitiesList = cachedList(portabilitiesListRead);

const stub = stubServerPerFile();

// A missing token does not hold the request back: it goes out with the header "Bearer null".
describe.each([
  ['a stored token', { token: 'tok-5' }, 'Bearer tok-5'],
  ['no stored token', {}, 'Bearer null'],
])('with %s', (_, storage, header) => {
  // The GET row ignores the request it is handed, because the list is read through the shared
  // cached list.
  it.each<[string, (request: PortabilityRequest) => Promise<unknown>]>([
    ['GET', () => portabilitiesList.fetchUncached()],
    ['POST', (r) => r.createPortability(fakePortability())],
  ])(`%s /api/portOuts carries "${header}"`, async (method, call) => {
    installTestPlatform(storage);
    // One answer serves both methods: the list needs "rows", and the creation accepts any map,
    // falling back to its own message.
    stub.on(`${method} /api/portOuts`, { json: { rows: [] } });
    await call(new PortabilityRequest());
    const sent = stub.requestsTo(`${method} /api/portOuts`);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('/api/portOuts');
    expect(sent[0].headers.authorization).toBe(header);
  });
});

describe('portabilitiesList.fetchUncached', () => {
  it('reads the rows in the order of the answer', async () => {
    // The ids 3, 1, 2 are out of order on purpose, so that sorting anywhere on the way would show.
    const rows = [portabilityJson(3), portabilityJson(1), portabilityJson(2)];
    stub.on('GET /api/portOuts', { json: { rows } });
    expect(await portabilitiesList.fetchUncached()).toEqual(rows.map(Portability.fromJson));
  });

  it('gives an empty list for empty "rows"', async () => {
    stub.on('GET /api/portOuts', { json: { rows: [] } });
    expect(await portabilitiesList.fetchUncached()).toEqual([]);
  });

  // One bad row rejects the whole read even after a good one; the caller gets no partial list.
  it.each<[string, unknown]>([
    ['no "rows"', {}],
    ['"rows" that is not a list', { rows: portabilityJson(1) }],
    ['a row that is not a map', { rows: [portabilityJson(1), 7] }],
    [
      'one "originDn" as a text',
      { rows: [portabilityJson(1), { ...portabilityJson(2), originDn: '5512345678' }] },
    ],
    [
      'one "portDate" null',
      { rows: [portabilityJson(1), { ...portabilityJson(2), portDate: null }] },
    ],
  ])('fails as a whole on %s', async (_, answer) => {
    stub.on('GET /api/portOuts', { json: answer });
    await expect(portabilitiesList.fetchUncached()).rejects.toThrow();
  });
});

describe('createPortability', () => {
  it('posts the create body', async () => {
    stub.on('POST /api/portOuts', { json: { mensajes: 'Portabilidad registrada' } });
    const portability = fakePortability({ rechargeAmount: 100 });
    await new PortabilityRequest().createPortability(portability);
    const { body } = stub.requestsTo('POST /api/portOuts')[0];
    // The order of the keys is compared apart, since toEqual ignores it.
    expect(Object.keys(body as object)).toEqual(Object.keys(portability.toCreate()));
    expect(body).toEqual(portability.toCreate());
  });

  // Only null or absence brings in the fallback: the number 201 becomes "201" and an empty text
  // stays empty. A successful answer is read under "mensajes", so "mensaje" counts as no message.
  it.each([
    [{ mensajes: 'Portabilidad registrada' }, 'Portabilidad registrada'],
    [{ mensajes: 201 }, '201'],
    [{ mensajes: '' }, ''],
    [{ mensaje: 'otra clave' }, 'Ocurrió un Error'],
    [{ mensajes: null }, 'Ocurrió un Error'],
  ])('answer %j gives %j', async (answer, expected) => {
    stub.on('POST /api/portOuts', { json: answer });
    expect(await new PortabilityRequest().createPortability(fakePortability())).toBe(expected);
  });

  // Neither answer sets an error status; the failure comes from the body, which must be a map
  // before a message is looked for.
  it.each<[string, StubAnswer]>([
    ['a text body', { text: 'Portabilidad registrada' }],
    ['a list body', { json: [] }],
  ])('fails on %s', async (_, answer) => {
    stub.on('POST /api/portOuts', answer);
    await expect(new PortabilityRequest().createPortability(fakePortability())).rejects.toThrow();
  });
});
