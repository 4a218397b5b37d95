import { checkServiceBaseUrl } from './service_base_url_rule';

const release = { development: false };
const development = { development: true };

describe('checkServiceBaseUrl', () => {
  it.each([
    ['https://api.ejemplo.mx/', release],
    ['https://api.ejemplo.mx/v1/', release],
    ['https://127.attacker.example/', release],
    ['http://localhost:8080/', release],
    ['http://127.0.0.1:3000/', release],
    ['http://127.255.0.9/', release],
    ['http://[::1]:8080/', release],
    ['http://10.0.2.2:8080/', development],
  ])('accepts %s', (url, build) => {
    expect(checkServiceBaseUrl(url, build)).toBe(url);
  });

  it.each([
    ['https://api.ejemplo.mx', release, 'end with'],
    ['http://api.ejemplo.mx/', release, 'https'],
    ['http://192.168.1.5:8080/', release, 'https'],
    ['http://127.attacker.example/', development, 'https'],
    ['http://127.0.0.1.nip.io/', development, 'https'],
    ['http://localhost.attacker.example/', development, 'https'],
    ['http://localhost@attacker.example/', development, 'https'],
    ['http://127.0.0.256/', development, 'not a URL'],
    ['http://[::2]/', development, 'https'],
    ['http://10.0.2.2:8080/', release, 'https'],
    ['http://10.0.2.3:8080/', development, 'https'],
    ['ftp://localhost/', development, 'https'],
    ['no es url', development, 'not a URL'],
  ])('refuses %s', (url, build, reason) => {
    expect(() => checkServiceBaseUrl(url, build)).toThrow(reason);
  });
});
