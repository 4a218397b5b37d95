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
    expect((answer.json as { mensaje: string }).mensaje).toMatch(
      /^Recarga realizada exitosamente\. Folio F\d+$/,
    );
  });

  it('lists the top-up in today’s sales report', async () => {
    const answer = await checkOut({ icc: '', dn: '5599990000', origin: 'android' });
    const folio = (answer.json as { mensaje: string }).mensaje.split('Folio ')[1];
    const now = new Date();
    const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    const reports = await server.call(
      `/reportes?anioIni=${y}&mesIni=${m}&diaIni=${d}&anioFin=${y}&mesFin=${m}&diaFin=${d}`,
      { token },
    );
    const rows = (reports.json as { reportes: Record<string, unknown>[] }).reportes;
    expect(rows[0]).toMatchObject({
      dn: '5599990000',
      icc: null,
      folioConfirmacion: folio,
      usuario: 'vendedor',
    });
  });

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
