/*
 * Tests the port check against real sockets: a throwaway server takes a port, and the check must
 * see it as taken until that server is closed. The same trick then makes the demo script run into
 * a busy port, where its exit code and its advice on stderr are read.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { portTaken } from './check_port';

const root = join(__dirname, '..');
const HOST = '127.0.0.1';

/**
 * Port 0 lets the system pick a free port, known only once the server listens.
 */
function listen(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  return new Promise((resolve) =>
    server.listen(0, HOST, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    }),
  );
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('the port check of the demo', () => {
  it('tells a taken port from a free one', async () => {
    const { server, port } = await listen();
    await expect(portTaken(HOST, port)).resolves.toBe(true);
    await close(server);
    await expect(portTaken(HOST, port)).resolves.toBe(false);
  });

  it('stops `npm run demo` on a taken port before the build, and says how to pick another', async () => {
    const { server, port } = await listen();
    try {
      // Resolves on failure too, as a non-zero exit is expected. A run killed after 15 seconds has
      // a null exit code and fails below, before the test's own 20 seconds end.
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>(
        (resolve) => {
          // The build alone takes longer than this: a run that gets that far fails here.
          const child = execFile(
            'bash',
            ['scripts/demo.sh'],
            { cwd: root, env: { ...process.env, PORT: String(port), HOST }, timeout: 15_000 },
            (_error, _stdout, stderr) => resolve({ code: child.exitCode, stderr }),
          );
        },
      );
      expect(code).toBe(1);
      expect(stderr).toContain(`Port ${port} on ${HOST} is already in use`);
      expect(stderr).toContain(`PORT=${port + 1} npm run demo`);
    } finally {
      await close(server);
    }
  }, 20_000);
});
