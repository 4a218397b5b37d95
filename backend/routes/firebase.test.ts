/*
 * Registers device tokens as one agent through a running server and reads the store to see what
 * was kept, then checks that unusable tokens are refused with one message.
 */
import { startServer, type TestServer } from '../test_server';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login('promotor');
});
afterAll(() => server.close());

describe('POST firebase', () => {
  it('registers each device token of the agent', async () => {
    for (const push of ['device-a', 'device-b']) {
      const answer = await server.call('firebase', { token, body: { token: push } });
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({ mensaje: 'Dispositivo registrado correctamente' });
    }
    // Entry 2 belongs to the agent signed in above. Holding both tokens shows that the second
    // registration adds to the first instead of replacing it.
    expect([...server.app.demo.store().pushTokens.get(2)!]).toEqual(['device-a', 'device-b']);
  });

  it.each([
    ['no token', {}],
    ['a blank token', { token: ' ' }],
    ['a number', { token: 42 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await server.call('firebase', { token, body });
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 400,
      json: { mensaje: 'El token del dispositivo es obligatorio' },
    });
  });
});
