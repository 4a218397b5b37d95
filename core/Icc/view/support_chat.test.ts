/*
 * Checks the exact support chat link for awkward stored numbers and names: digits alone in the
 * path, and the name confined to the encoded message.
 */
import { supportChatUrl } from './support_chat';

const ANA_TEXT =
  'text=Hola%2C%20soy%20Ana%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas';

describe('supportChatUrl', () => {
  // Digits are kept wherever they stand, so '55/12?x=1#y' gives 55121, with the last 1 coming from
  // its query.
  it.each([
    ['a plain number', '5512345678', `https://wa.me/5512345678?${ANA_TEXT}`],
    ['spaces and a "+"', '+52 55 1234 5678', `https://wa.me/525512345678?${ANA_TEXT}`],
    ['dashes and more "+"', '+52-55+1234', `https://wa.me/52551234?${ANA_TEXT}`],
    ['brackets and dots', '(55) 1234.5678', `https://wa.me/5512345678?${ANA_TEXT}`],
    ['a "/" or a query of its own', '55/12?x=1#y', `https://wa.me/55121?${ANA_TEXT}`],
  ])('sends only the digits of %s in the path', (_, numero, url) => {
    expect(supportChatUrl(numero, 'Ana')).toBe(url);
  });

  // An unencoded "&" or "#" would end the text value early; they must arrive as %26 and %23.
  // Without a name, a general phrase takes its place.
  it.each([
    [
      'Ana & Luis #2',
      'https://wa.me/5512345678?text=Hola%2C%20soy%20Ana%20%26%20Luis%20%232%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
    [
      undefined,
      'https://wa.me/5512345678?text=Hola%2C%20soy%20un%20usuario%20del%20servicio%20de%20recargas%2C%20tengo%20una%20duda%20con%20la%20plataforma%20de%20recargas',
    ],
  ])('keeps the name %j inside the text value', (nombre, url) => {
    expect(supportChatUrl('5512345678', nombre)).toBe(url);
  });
});
