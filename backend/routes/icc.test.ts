/*
 * Tests top-ups sent to checkOut, first without and then with an Idempotency-Key, as one signed-in
 * seller. The server and its store are shared, so the tests count rows before and after each step.
 * A key must tie its re-sends to one recorded top-up and one answer, even after a refusal, a new
 * login, a delay or a lost connection. Faults are switched on through the admin routes and cleared
 * after each test that uses a key.
 */
import { REJECTED_DN } from '../seed';
import { startServer, type TestServer } from '../test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('vendedor'); // top-ups need no permission
});
afterAll(() => server.close());

const checkOut = (body: unknown) => server.call('checkOut', { token, body });

describe('POST checkOut', () => {
  // An empty string stands for a field left blank, so one of the two is enough.
  it.each([
    ['an ICC only', { icc: '8952140000000000999', dn: '', origin: 'android' }],
    ['a DN only', { icc: '', dn: '5512345678', origin: 'ios' }],
    [
      'both, ICC with final f',
      { icc: '8952140000000000999f', dn: '5512345678', origin: 'unknown' },
    ],
  ])('tops up with %s and answers a mensaje', async (_case, body) => {
    const answer = await checkOut(body);
    expect(answer.status).toBe(200);
    // The folio differs on every top-up, so only its shape is matched.
    expect((answer.json as { mensaje: string }).mensaje).toMatch(
      /^Recarga realizada exitosamente\. Folio F\d+$/,
    );
  });

  it('lists the top-up in today’s sales report', async () => {
    const answer = await checkOut({ icc: '', dn: '5599990000', origin: 'android' });
    // The folio is cut out of the message because the answer has no separate field for it.
    const folio = (answer.json as { mensaje: string }).mensaje.split('Folio ')[1];
    const now = new Date();
    // getMonth counts from 0, so January needs the added 1 to become month 1 in the query. The
    // same day is used as start and end.
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    const reports = await server.call(
      `/reportes?anioIni=${y}&mesIni=${m}&diaIni=${d}&anioFin=${y}&mesFin=${m}&diaFin=${d}`,
      { token },
    );
    const rows = (reports.json as { reportes: Record<string, unknown>[] }).reportes;
    // The row just made is expected first, and its blank ICC comes back as null.
    expect(rows[0]).toMatchObject({
      dn: '5599990000',
      icc: null,
      folioConfirmacion: folio,
      usuario: 'vendedor',
    });
  });

  // The rows separate three kinds of refusal: missing or malformed values get a message about the
  // field, a DN of the wrong type gets the general one, and a well-formed number that the carrier
  // turns down gets 422 instead of 400.
  it.each([
    [
      'neither ICC nor DN',
      { icc: '', dn: '', origin: 'android' },
      400,
      'Ingresa un ICC o un número telefónico',
    ],
    ['no fields at all', {}, 400, 'Ingresa un ICC o un número telefónico'],
    [
      'a 26-digit ICC',
      { icc: '8'.repeat(26), dn: '', origin: 'android' },
      400,
      'El ICC no es válido',
    ],
    [
      'a nine-digit DN',
      { icc: '', dn: '551234567', origin: 'android' },
      400,
      'El número telefónico debe tener 10 dígitos',
    ],
    [
      'a DN as a number',
      { icc: '', dn: 5512345678, origin: 'android' },
      400,
      'Solicitud no válida',
    ],
    [
      'a number the carrier refuses',
      { icc: '', dn: REJECTED_DN, origin: 'android' },
      422,
      'El número no pertenece a la compañía, no es posible realizar la recarga',
    ],
  ])('refuses %s', async (_case, body, status, mensaje) => {
    const answer = await checkOut(body);
    expect({ status: answer.status, json: answer.json }).toEqual({ status, json: { mensaje } });
  });
});

describe('POST checkOut with an Idempotency-Key', () => {
  // Most tests below top up this same number, so its rows add up and only the difference from an
  // earlier count means anything.
  const body = { icc: '', dn: '5511223344', origin: 'android' };
  let keys = 0;
  // A key reused between tests would replay an older answer; the counter keeps keys apart within a
  // run.
  const newKey = () => `key-${++keys}-${Date.now()}`;
  const send = (key: string, content: unknown = body, as = token) =>
    server.call('checkOut', { token: as, body: content, headers: { 'idempotency-key': key } });
  const rowsFor = (dn: string) => server.app.demo.store().reports.filter((r) => r.dn === dn);
  // Drops the headers, which may differ between an answer and its replay.
  const answerOf = (a: { status: number; json: unknown }) => ({ status: a.status, json: a.json });

  // A delay or dropped answer left on would spoil the next test. Clearing runs even when a test
  // fails, and needs no token.
  afterEach(() => server.call('__admin/faults', { method: 'DELETE' }));

  it('answers a re-send with the first answer and records one top-up', async () => {
    const before = rowsFor(body.dn).length;
    const key = newKey();
    const first = await send(key);
    expect(first.status).toBe(200);
    // Key order does not make it another request.
    const again = await send(key, { origin: 'android', dn: '5511223344', icc: '' });
    // Equal messages mean an equal folio, so the second answer was replayed and not made anew.
    expect(answerOf(again)).toEqual(answerOf(first));
    expect(rowsFor(body.dn)).toHaveLength(before + 1);
  });

  // Replay covers failures too: a re-send must get the same 422 and message as the first attempt.
  it('replays a refusal as it was', async () => {
    const key = newKey();
    const refusal = { icc: '', dn: REJECTED_DN, origin: 'android' };
    const first = await send(key, refusal);
    expect(first.status).toBe(422);
    expect(answerOf(await send(key, refusal))).toEqual(answerOf(first));
  });

  it('refuses the key with another body and records nothing', async () => {
    const key = newKey();
    await send(key);
    // Counted after the first send, so its own top-up is not mistaken for one made by the refused
    // request.
    const before = server.app.demo.store().reports.length;
    const other = await send(key, { ...body, dn: '5599887766' });
    expect(answerOf(other)).toEqual({
      status: 422,
      json: { mensaje: 'La clave de idempotencia ya se usó para otra recarga' },
    });
    expect(server.app.demo.store().reports).toHaveLength(before);
  });

  // The last column is the number of top-ups expected from two sends with one key. A key belongs
  // to the agent and not to the login, so a fresh token for vendedor adds nothing while promotor
  // gets a second row.
  it.each([
    ['the same agent after a new login gets the first answer', 'vendedor', 1],
    ['another agent makes a top-up of its own', 'promotor', 2],
  ])('keeps keys per agent: %s', async (_case, username, topUps) => {
    const key = newKey();
    const before = rowsFor(body.dn).length;
    const first = await send(key);
    const later = await send(key, body, await server.login(username));
    expect(later.status).toBe(200);
    // With two top-ups the messages must differ, because each carries its own folio.
    expect(later.json).toEqual(topUps === 1 ? first.json : expect.not.objectContaining(first.json));
    expect(rowsFor(body.dn)).toHaveLength(before + topUps);
  });

  it('at its cap of keys refuses a new key with 429, and still replays every live one', async () => {
    // A low cap on a separate server reaches the limit with five requests and leaves the shared
    // server's keys alone.
    const cap = 5;
    const small = await startServer({ idempotencyKeysPerAgent: cap });
    try {
      const as = await small.login('vendedor');
      // The origin is free text, so a body can be large and still be a valid top-up.
      const large = { ...body, origin: 'x'.repeat(200_000) };
      const sendLarge = (key: string, who = as) =>
        small.call('checkOut', { token: who, body: large, headers: { 'idempotency-key': key } });
      const firsts = [];
      // Sent one after another, so each key is settled before the next takes its place under the
      // cap.
      for (let i = 0; i < cap; i += 1) firsts.push(await sendLarge(`large-${i}`));
      expect(firsts.map((a) => a.status)).toEqual(Array(cap).fill(200));
      const rows = small.app.demo.store().reports.length;

      // The cap is full and this key is new, so there is no stored answer to give back and no room
      // to keep one.
      const refused = await sendLarge('large-new');
      expect(answerOf(refused)).toEqual({
        status: 429,
        json: {
          mensaje: 'Se alcanzó el límite de recargas por día. Intenta nuevamente en 1440 minutos',
        },
      });
      // The header is in seconds: the 1440 minutes in the message are 86,400 s, and the lower
      // bound leaves 400 s for time spent since the first key.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(86_000);
      // Replays must still work at the cap, or an app retrying a paid top-up would be told to wait
      // a day.
      for (let i = 0; i < cap; i += 1) {
        expect(answerOf(await sendLarge(`large-${i}`))).toEqual(answerOf(firsts[i]));
      }
      // Neither the refused request nor the five replays added a sale, and the refused key was not
      // remembered.
      expect(small.app.demo.store().reports).toHaveLength(rows);
      expect(small.app.demo.answers.size).toBe(cap);

      // Comes after the size check because it stores one more answer; it shows that the cap counts
      // per agent and not per server.
      expect((await sendLarge('large-new', await small.login('promotor'))).status).toBe(200);
    } finally {
      // In a finally block so that a failed expectation does not leave the second server running.
      await small.close();
    }
  });

  it('tops up once for re-sends that arrive while the first is still delayed', async () => {
    // The first request is held for 300 ms and the second leaves after 100 ms, so it arrives while
    // no answer exists yet to replay.
    await server.call('__admin/faults', { body: { faults: 'checkOut:latency=300' } });
    const key = newKey();
    const before = rowsFor(body.dn).length;
    const answers = await Promise.all([
      send(key),
      new Promise((resolve) => setTimeout(resolve, 100)).then(() => send(key)),
    ]);
    expect(answerOf(answers[1])).toEqual(answerOf(answers[0]));
    expect(rowsFor(body.dn)).toHaveLength(before + 1);
  });

  it('without the header, tops up on every request as before', async () => {
    const before = rowsFor(body.dn).length;
    // The second call starts only after the first has answered, so these are two plain repeats and
    // not a race.
    const [a, b] = [await checkOut(body), await checkOut(body)];
    expect(a.json).not.toEqual(b.json);
    expect(rowsFor(body.dn)).toHaveLength(before + 2);
  });

  // An empty header must be refused and not taken for a missing one, which would quietly top up
  // again on each re-send.
  it.each([
    ['an empty key', ''],
    ['a key of 201 characters', 'k'.repeat(201)],
  ])('refuses %s and records nothing', async (_case, key) => {
    const before = server.app.demo.store().reports.length;
    const answer = await send(key);
    expect(answerOf(answer)).toEqual({
      status: 400,
      json: { mensaje: 'La clave de idempotencia no es válida' },
    });
    expect(server.app.demo.store().reports).toHaveLength(before);
  });

  it('with commitdrop, records the top-up, answers nothing, and a re-send gets its folio', async () => {
    await server.call('__admin/faults', { body: { faults: 'checkOut:commitdrop' } });
    const key = newKey();
    const dn = '5500112233';
    // The connection ends without an answer, so the call itself rejects and there is no status to
    // check.
    await expect(send(key, { ...body, dn })).rejects.toThrow();
    const [recorded] = rowsFor(dn);
    // The sale exists although the caller saw only a failure, which is the case where a retry
    // without a key would charge twice.
    expect(rowsFor(dn)).toHaveLength(1);
    const log = (await server.call('__admin/requests')).json as {
      requests: { path: string; status: number }[];
    };
    // The log marks a request that got no answer with status 0.
    expect(log.requests.at(-1)).toMatchObject({ path: '/checkOut', status: 0 });

    // With the fault still on, the re-send would be dropped as well.
    await server.call('__admin/faults', { method: 'DELETE' });
    const resent = await send(key, { ...body, dn });
    // The expected folio is taken from the stored row, since the first answer never arrived to
    // compare with.
    expect(answerOf(resent)).toEqual({
      status: 200,
      json: { mensaje: `Recarga realizada exitosamente. Folio ${recorded.folioConfirmacion}` },
    });
    expect(rowsFor(dn)).toHaveLength(1);
  });
});
