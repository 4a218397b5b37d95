/*
 * Covers the deliberate faults from their text form to their effect on real requests. The first
 * two groups check parsing and precedence without a server; the last one arms switches through the
 * admin route and watches what a caller receives and what the store keeps. That group shares one
 * server and one login, so the switches are cleared after each test. The "commit" kinds are judged
 * by the store, because their answers hide that the work was done.
 */
import { type Fault, FaultSwitches, formatFaults, parseFaults } from './faults';
import { startServer, type TestServer } from './test_server';

describe('parseFaults', () => {
  // Spaces after commas are accepted, and 600000 is the largest delay allowed.
  it.each<[string, Fault[]]>([
    ['', []],
    ['checkOut:html500', [{ endpoint: 'checkOut', kind: 'html500' }]],
    [
      'checkOut:html500, *:latency=200',
      [
        { endpoint: 'checkOut', kind: 'html500' },
        { endpoint: '*', kind: 'latency', ms: 200 },
      ],
    ],
    [
      'portOuts:drop,reportes:malformed200',
      [
        { endpoint: 'portOuts', kind: 'drop' },
        { endpoint: 'reportes', kind: 'malformed200' },
      ],
    ],
    ['*:nomensaje', [{ endpoint: '*', kind: 'nomensaje' }]],
    [
      'checkOut:commitdrop,*:latency=600000',
      [
        { endpoint: 'checkOut', kind: 'commitdrop' },
        { endpoint: '*', kind: 'latency', ms: 600_000 },
      ],
    ],
    [
      'checkOut:commitlate=40000,checkOut:commithtml504,*:commitmalformed200',
      [
        { endpoint: 'checkOut', kind: 'commitlate', ms: 40_000 },
        { endpoint: 'checkOut', kind: 'commithtml504' },
        { endpoint: '*', kind: 'commitmalformed200' },
      ],
    ],
  ])('reads "%s"', (text, faults) => {
    expect(parseFaults(text)).toEqual(faults);
    // Formatting writes no spaces, so the round trip compares the parsed lists and not the text.
    expect(parseFaults(formatFaults(faults))).toEqual(faults);
  });

  // Delay kinds need a whole number from 0 to 600000, while answer kinds take no value at all. So
  // "latency" alone fails for its missing number and "drop=3" for its extra one.
  it.each([
    ['checkOut', /endpoint:tipo/],
    ['nowhere:html500', /Endpoint desconocido/],
    ['checkOut:explode', /Tipo de falla desconocido/],
    ['checkOut:latency', /latencia/],
    ['checkOut:latency=-5', /latencia/],
    ['checkOut:drop=3', /Tipo de falla desconocido/],
    ['checkOut:latency=600001', /latencia/],
    ['checkOut:commitlate', /latencia/],
    ['checkOut:commithtml504=1', /Tipo de falla desconocido/],
  ])('refuses "%s"', (text, message) => {
    expect(() => parseFaults(text)).toThrow(message);
  });
});

describe('FaultSwitches.resolve', () => {
  // Latency, commit delay and answer are picked separately, so a "*" latency of 50 still applies
  // beside the endpoint's own html500. Within one kind of pick, the endpoint's own switch wins
  // wherever it stands in the list, and the later of two equals wins, as 20 does over 10.
  it.each([
    ['*:html500,checkOut:drop', 'checkOut', { answer: 'drop' }],
    ['checkOut:drop,*:html500', 'checkOut', { answer: 'drop' }],
    ['checkOut:drop,*:html500', 'firebase', { answer: 'html500' }],
    ['*:latency=50,checkOut:html500', 'checkOut', { latencyMs: 50, answer: 'html500' }],
    ['checkOut:latency=10,checkOut:latency=20', 'checkOut', { latencyMs: 20 }],
    ['checkOut:drop', 'reportes', {}],
    [
      '*:latency=5,checkOut:commitlate=70,checkOut:commithtml504',
      'checkOut',
      { latencyMs: 5, commitDelayMs: 70, answer: 'commithtml504' },
    ],
    ['checkOut:commitlate=70', 'reportes', {}],
  ] as const)('with "%s", %s gets %j', (text, endpoint, active) => {
    // The row lists only what differs from the idle state, which is spread over these defaults.
    expect(new FaultSwitches(parseFaults(text)).resolve(endpoint)).toEqual({
      latencyMs: 0,
      commitDelayMs: 0,
      answer: undefined,
      ...active,
    });
  });
});

describe('fault switches over HTTP', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = await server.login();
  });
  // Returning the promise makes Jest wait for the clearing; otherwise a switch could leak into the
  // next test.
  afterEach(() => server.call('__admin/faults', { method: 'DELETE' }));
  afterAll(() => server.close());

  // Checking the status here makes a mistyped switch fail at once, instead of leaving the endpoint
  // healthy and the test misleading.
  const setFaults = async (faults: string) => {
    const answer = await server.call('__admin/faults', { body: { faults } });
    expect(answer.status).toBe(200);
  };
  const topUp = () =>
    server.call('checkOut', { token, body: { icc: '', dn: '5512345678', origin: 'android' } });

  it('html500 answers an HTML page with status 500', async () => {
    await setFaults('checkOut:html500');
    const answer = await topUp();
    expect(answer.status).toBe(500);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.json).toBeUndefined();
  });

  it('malformed200 answers 200 with a body that is not JSON', async () => {
    await setFaults('checkOut:malformed200');
    const answer = await topUp();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The content type promises JSON, so a client that trusts the header fails only when it parses
    // the body.
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('nomensaje answers an error whose JSON body has no mensaje', async () => {
    await setFaults('checkOut:nomensaje');
    const answer = await topUp();
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual(expect.any(Object));
    expect(answer.json).not.toHaveProperty('mensaje');
  });

  it('objectmensaje answers 400 with a "mensaje" map that carries toString and valueOf keys', async () => {
    await setFaults('checkOut:objectmensaje');
    const answer = await topUp();
    expect(answer.status).toBe(400);
    // Compared as raw text because the parsed object is awkward to handle: its toString and
    // valueOf are arrays, not functions, so converting it to a string throws a TypeError.
    expect(answer.text).toBe('{"mensaje":{"toString":[],"valueOf":[]}}');
  });

  it('drop closes the connection without an answer', async () => {
    await setFaults('checkOut:drop');
    await expect(topUp()).rejects.toThrow();
    const requests = (await server.call('__admin/requests')).json as {
      requests: { path: string; status: number }[];
    };
    // No status was ever sent, so the request log records the dropped call with 0.
    expect(requests.requests.at(-1)).toMatchObject({ path: '/checkOut', status: 0 });
  });

  it('latency delays the answer and then answers normally', async () => {
    await setFaults('*:latency=150');
    const started = Date.now();
    const answer = await topUp();
    // Ten milliseconds less than the switch asks for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
  });

  it('touches only the endpoint named, and stops when cleared', async () => {
    await setFaults('checkOut:html500');
    expect((await server.call('api/permisos', { token })).status).toBe(200);
    await server.call('__admin/faults', { method: 'DELETE' });
    expect((await topUp()).status).toBe(200);
  });

  it('applies to endpoints without a session too', async () => {
    await setFaults('*:html500');
    // No token is passed: "*" reaches the company lookup as well, which answers without a login.
    expect((await server.call('getEmpresa/vorlunmovil')).status).toBe(500);
  });

  it('starts with the switches given at build time', async () => {
    // Initial switches need a server of their own, and the finally block closes it even when an
    // expectation fails.
    const faulty = await startServer({ faults: parseFaults('getEmpresa:nomensaje') });
    try {
      expect((await faulty.call('getEmpresa/vorlunmovil')).json).not.toHaveProperty('empresa');
      expect((await faulty.call('__admin/faults')).json).toMatchObject({
        faults: 'getEmpresa:nomensaje',
      });
    } finally {
      await faulty.close();
    }
  });

  it.each([
    ['checkOut:explode', /Tipo de falla desconocido/],
    ['*:latency=600001', /10 minutos/],
  ])('refuses "%s" through the admin route with a mensaje', async (faults, mensaje) => {
    // Calls the route directly because setFaults insists on a 200.
    const answer = await server.call('__admin/faults', { body: { faults } });
    expect(answer.status).toBe(400);
    expect((answer.json as { mensaje: string }).mensaje).toMatch(mensaje);
    // A refused text changes nothing: the list is still empty, as the last clearing left it.
    expect((await server.call('__admin/faults')).json).toMatchObject({ faults: '' });
  });

  // Reads the store directly, so the count does not depend on an answer that an armed switch may
  // spoil.
  const topUpsOf = (dn: string) =>
    server.app.demo.store().reports.filter((row) => row.dn === dn).length;

  // The first body breaks off inside a string, so it is invalid JSON despite its 200; the second
  // imitates a gateway's timeout page.
  it.each([
    ['commitmalformed200', 200, /^application\/json/, /^\{"mensaje": "Recar$/],
    ['commithtml504', 504, /^text\/html/, /<title>504 Gateway Time-out<\/title>/],
  ])(
    '%s records the top-up, then answers %i with a body the app cannot read',
    async (fault, status, type, body) => {
      await setFaults(`checkOut:${fault}`);
      // Each case has its own number, so exactly one report row is expected and top-ups from other
      // tests are not counted.
      const dn = fault === 'commithtml504' ? '5512300504' : '5512300200';
      const answer = await server.call('checkOut', {
        token,
        body: { icc: '', dn, origin: 'android' },
      });
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-type')).toMatch(type);
      expect(answer.text).toMatch(body);
      expect(answer.json).toBeUndefined();
      expect(topUpsOf(dn)).toBe(1);
    },
  );

  it('commitlate records the top-up that long after it was read, even when the caller left', async () => {
    await setFaults('checkOut:commitlate=300');
    const dn = '5512300300';
    const abort = new AbortController();
    // Uses fetch itself in order to pass the abort signal.
    const sent = fetch(new URL('checkOut', server.base), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ icc: '', dn, origin: 'android' }),
      signal: abort.signal,
    });
    // The caller must leave after the server has read the request but before the 300 ms are over.
    // Leaving at about 100 ms does both, so the count is still 0 just afterwards.
    await new Promise((resolve) => setTimeout(resolve, 100));
    abort.abort();
    await expect(sent).rejects.toThrow();
    expect(topUpsOf(dn)).toBe(0);

    // Brings the total to about 500 ms since sending, well past the 300 ms delay, so the abandoned
    // top-up must be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(topUpsOf(dn)).toBe(1);
  });

  it('commitdrop does the work of any endpoint, then closes without an answer', async () => {
    await setFaults('firebase:commitdrop');
    await expect(server.call('firebase', { token, body: { token: 'device-z' } })).rejects.toThrow();
    // The caller saw only a broken connection, yet the push token was stored, so a retry would
    // repeat work already done.
    expect(server.app.demo.store().pushTokens.get(1)).toContain('device-z');
  });
});
