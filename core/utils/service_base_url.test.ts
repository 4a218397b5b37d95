import { checkServiceBaseUrl } from './service_base_url';

describe('checkServiceBaseUrl', () => {
  it.each([
    'https://api.ejemplo.mx/',
    'https://api.ejemplo.mx/v1/',
    'http://localhost:8080/',
    'http://127.0.0.1:3000/',
    'http://10.0.2.2:8080/',
  ])('accepts %s', (url) => {
    expect(checkServiceBaseUrl(url)).toBe(url);
  });

  it.each([
    ['https://api.ejemplo.mx', 'end with'],
    ['http://api.ejemplo.mx/', 'https'],
    ['http://192.168.1.5:8080/', 'https'],
    ['ftp://localhost/', 'https'],
    ['no es url', 'not a URL'],
  ])('refuses %s', (url, reason) => {
    expect(() => checkServiceBaseUrl(url)).toThrow(reason);
  });
});
