import { startServer } from '../test_server';
import { isLoopback } from './admin';

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.2.2', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('POST /__admin/reset', () => {
  it('brings back the seed data', async () => {
    const server = await startServer();
    try {
      const token = await server.login();
      const names = async () =>
        (
          (await server.call('/api/listarClientes', { token })).json as {
            clients: { username: string }[];
          }
        ).clients.map((c) => c.username);
      const seeded = await names();
      await server.call('/registrarUsuario', {
        token,
        body: { username: 'temporal', nombre: 'Temporal', password: 'x1' },
      });
      expect(await names()).toContain('temporal');
      expect((await server.call('__admin/reset', { method: 'POST', body: {} })).status).toBe(200);
      expect(await names()).toEqual(seeded); // the session survives the reset too
    } finally {
      await server.close();
    }
  });
});
