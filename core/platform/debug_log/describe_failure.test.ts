/*
 * Pins the exact log line that `describeFailure` yields for each kind of thrown value, from HTTP
 * failures with and without an answer to plain errors, primitives and objects. Each table row
 * holds a label, the thrown value and the expected text, and one shared test body compares them.
 */
import { HttpError } from '@core/utils/http_client';

import { describeFailure } from './describe_failure';

describe('describeFailure', () => {
  // The rows built with JSON.parse hold an array as `toString`, so turning those objects into text
  // would itself throw a TypeError.
  it.each([
    [
      'an answered HTTP failure, with the back end message',
      new HttpError('POST', 'checkOut', 'status', {
        status: 400,
        data: { mensaje: 'ICC ya usado' },
      }),
      'HTTP POST checkOut 400 ICC ya usado (status)',
    ],
    [
      'an answer without a message, its body left out',
      new HttpError('POST', 'iniciarSesion', 'status', {
        status: 500,
        data: { password: 'demo1234', token: 'abc' },
      }),
      'HTTP POST iniciarSesion 500 (status)',
    ],
    [
      'a "mensaje" that is no text, left out rather than run through its own toString',
      new HttpError('POST', 'checkOut', 'status', {
        status: 400,
        data: JSON.parse('{"mensaje": {"toString": []}}'),
      }),
      'HTTP POST checkOut 400 (status)',
    ],
    [
      'a request that got no answer',
      new HttpError('GET', 'api/permisos', 'timeout'),
      'HTTP GET api/permisos sin respuesta (timeout)',
    ],
    ['any other error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown value that is no error', 'cancelado', 'cancelado'],
    ['a thrown number', 42, '42'],
    [
      'a thrown object whose toString cannot run',
      JSON.parse('{"toString": [], "valueOf": []}'),
      'un valor lanzado que no es Error',
    ],
  ])('tells %s', (_, error, line) => {
    // The line is compared in full, so a password or token leaking out of the 500 answer's body
    // would fail here.
    expect(describeFailure(error)).toBe(line);
  });
});
