/*
 * Pins how the server's environment variables turn into its configuration, first durations alone
 * and then the whole set. Each case passes a plain object in place of the process environment, so
 * cases cannot affect one another and nothing has to be restored. Refusals are matched on the part
 * of the message that tells the operator what is wrong.
 */
import { parseDuration, readConfig } from './config';

describe('parseDuration', () => {
  // A number without a unit counts as seconds, so "3600" gives 3600 × 1000 = 3,600,000 ms.
  it.each([
    ['8h', 8 * 3_600_000],
    ['30m', 1_800_000],
    ['45s', 45_000],
    ['500ms', 500],
    ['3600', 3_600_000],
  ])('%s → %d ms', (text, ms) => {
    expect(parseDuration(text)).toBe(ms);
  });

  // "0" has the right form but is refused for its value; the others fail the pattern, which takes
  // whole digits and a short unit, with no sign or decimal point.
  it.each(['', '0', '8 hours', '-5m', '1.5h'])('refuses "%s"', (text) => {
    expect(() => parseDuration(text)).toThrow(/Duración no válida/);
  });
});

describe('readConfig', () => {
  it('defaults to port 8080, this machine only, eight-hour sessions and no faults', () => {
    // toEqual ignores keys that are undefined, so the unset publicUrl needs no entry here.
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      sessionTtlMs: 8 * 3_600_000,
      faults: [],
      webDir: undefined,
      corsOrigins: [],
      trustProxy: [],
      timeZone: 'America/Mexico_City',
    });
  });

  it('reads every variable', () => {
    // List entries may have spaces around the commas, and the public URL comes back with a final
    // slash added.
    const config = readConfig({
      PORT: '9090',
      HOST: '0.0.0.0',
      SESSION_TTL: '10m',
      FAULTS: 'checkOut:html500',
      WEB_DIR: 'dist',
      CORS_ORIGINS: 'https://demo.example, https://otra.example',
      PUBLIC_URL: 'https://demo.example/movil',
      TRUST_PROXY: '10.0.0.5, 192.168.0.0/16,fd00::/8,::1, loopback',
      TIME_ZONE: 'America/Cancun',
    });
    expect(config).toEqual({
      port: 9090,
      host: '0.0.0.0',
      sessionTtlMs: 600_000,
      faults: [{ endpoint: 'checkOut', kind: 'html500' }],
      webDir: 'dist',
      corsOrigins: ['https://demo.example', 'https://otra.example'],
      publicUrl: 'https://demo.example/movil/',
      trustProxy: ['10.0.0.5', '192.168.0.0/16', 'fd00::/8', '::1', 'loopback'],
      timeZone: 'America/Cancun',
    });
  });

  it.each([
    [{ PORT: 'abc' }, /PORT/],
    [{ FAULTS: 'checkOut:boom' }, /Tipo de falla desconocido/],
    [{ SESSION_TTL: 'mañana' }, /Duración no válida/],
    [{ FAULTS: '*:latency=600001' }, /de 0 a 600000 \(10 minutos\)/],
    [{ PUBLIC_URL: 'demo.example' }, /PUBLIC_URL no válida/],
    [{ PUBLIC_URL: 'ftp://demo.example/' }, /PUBLIC_URL no válida/],
    [{ TRUST_PROXY: 'proxy.example' }, /TRUST_PROXY no válido: "proxy.example"/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY no válido: "10.0.0.0\/33"/],
    [{ TRUST_PROXY: '10.0.0.1/8/8' }, /TRUST_PROXY no válido/],
    [{ TRUST_PROXY: '*' }, /TRUST_PROXY no válido/],
    [{ TIME_ZONE: 'Mexico/Ciudad' }, /TIME_ZONE no válida "Mexico\/Ciudad"/],
  ])('refuses %j', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
