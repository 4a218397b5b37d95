/*
 * Tests the request log from its parts up to a running server. Masking and cutting are checked on
 * plain values, the bounded memory on a log with a fake writer, and last a real server is called
 * and its log read back through the admin route. That last test searches both the kept entries and
 * the console lines, since a secret could leak through either.
 */
import { loggedBody, maskSecrets, MAX_LOGGED_BODY_BYTES, RequestLog } from './request_log';
import { startServer } from './test_server';

describe('maskSecrets', () => {
  it.each([
    [
      { username: 'a', password: 'x' },
      { username: 'a', password: '***' },
    ],
    [
      { token: 'abc', icc: '123' },
      { token: '***', icc: '123' },
    ],
    [{ nested: [{ newPassword: 'x', id: 1 }] }, { nested: [{ newPassword: '***', id: 1 }] }],
    [{ pushToken: null }, { pushToken: '***' }],
    [
      { nip: '1234', originNip: 'x', dn: '55' },
      { nip: '***', originNip: '***', dn: '55' },
    ],
    ['plain', 'plain'],
  ])('masks %j', (body, masked) => {
    // The key decides, not the value: a null pushToken is masked too, and originNip matches
    // despite its capital N.
    expect(maskSecrets(body)).toEqual(masked);
  });
});

describe('RequestLog', () => {
  it('keeps only the last entries and writes one line each', () => {
    const lines: string[] = [];
    // With room for 2, the third entry pushes out "/a", yet all three lines are written.
    const log = new RequestLog(2, (line) => lines.push(line));
    for (const path of ['/a', '/b', '/c'])
      log.record({ at: '', method: 'GET', path, status: 200, ms: 1 });
    expect(log.list().map((e) => e.path)).toEqual(['/b', '/c']);
    expect(lines).toEqual(['GET /a 200 1ms', 'GET /b 200 1ms', 'GET /c 200 1ms']);
  });
});

describe('loggedBody', () => {
  it('keeps a body up to 4 KB of JSON as it is, masked', () => {
    // Keys, quotes and the nip take 25 bytes, so the JSON is 4066 + 25 = 4091 bytes, just under
    // the cap of 4096.
    const body = { nip: '9876', notes: 'x'.repeat(MAX_LOGGED_BODY_BYTES - 30) };
    expect(JSON.stringify(body).length).toBeLessThanOrEqual(MAX_LOGGED_BODY_BYTES);
    expect(loggedBody(body)).toEqual({ ...body, nip: '***' });
  });

  it('cuts a longer one after 4 KB, secrets masked first', () => {
    const body = { password: 'secreto', notes: 'x'.repeat(50_000) };
    const logged = loggedBody(body) as string;
    expect(logged.startsWith('{"password":"***","notes":"xxx')).toBe(true);
    // The size reported is that of the whole masked JSON, here 50029 bytes, not of the part kept.
    expect(logged).toMatch(/… \(50\d{3} bytes\)$/);
    // The 40 spare bytes leave room for the "… (50029 bytes)" ending, which takes 17.
    expect(Buffer.byteLength(logged)).toBeLessThan(MAX_LOGGED_BODY_BYTES + 40);
  });
});

describe('the request log of the server', () => {
  it('records method, path, status and time, and no secret anywhere', async () => {
    const server = await startServer();
    try {
      const token = await server.login();
      await server.call('firebase', { token, body: { token: 'device-secret' } });
      await server.call(
        '/reportes?anioIni=2024&mesIni=1&diaIni=1&anioFin=2024&mesFin=1&diaFin=31',
        { token },
      );

      // Exactly three entries are expected below, so this call must not appear in its own answer.
      const answer = await server.call('__admin/requests');
      const requests = (answer.json as { requests: Record<string, unknown>[] }).requests;
      expect(requests.map((r) => [r.method, r.path, r.status])).toEqual([
        ['POST', '/iniciarSesion', 200],
        ['POST', '/firebase', 200],
        ['GET', '/reportes?anioIni=2024&mesIni=1&diaIni=1&anioFin=2024&mesFin=1&diaFin=31', 200],
      ]);
      expect(requests[0].body).toEqual({
        username: 'supervisor',
        empresa: 'vorlunmovil',
        password: '***',
      });
      expect(requests.every((r) => typeof r.ms === 'number')).toBe(true);
      const everything = JSON.stringify(requests) + server.lines.join('\n');
      for (const secret of ['demo1234', 'device-secret', token])
        expect(everything).not.toContain(secret);
      expect(server.lines[0]).toMatch(/^POST \/iniciarSesion 200 \d+ms /);
    } finally {
      await server.close();
    }
  });
});
