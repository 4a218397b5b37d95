import { supportChatUrl } from './support_chat';

describe('supportChatUrl', () => {
  it.each([
    [
      'drops every "+" and keeps dashes',
      '+52-55+1234',
      'Ana',
      'https://wa.me/52-551234?text=Hola%2C%20soy%20Ana%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
    [
      'keeps a name’s "&" and "#" inside the text value',
      '5512345678',
      'Ana & Luis #2',
      'https://wa.me/5512345678?text=Hola%2C%20soy%20Ana%20%26%20Luis%20%232%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
    [
      'keeps a number’s "/" and "?" inside the path segment',
      '55/12?x=1',
      'Ana',
      'https://wa.me/55%2F12%3Fx%3D1?text=Hola%2C%20soy%20Ana%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
  ])('%s', (_, numero, nombre, url) => {
    expect(supportChatUrl(numero, nombre)).toBe(url);
  });
});
