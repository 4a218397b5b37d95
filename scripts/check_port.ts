/**
 * `npm run demo` runs this before its build: a port already taken would fail only once the
 * build is done, so it is tried first, on the host and port the demo back end will use.
 *
 *   npx tsx scripts/check_port.ts
 */
import { createServer } from 'node:net';

import { readConfig } from '@backend/config';

/** Whether something else already listens on `host`:`port`. */
export function portTaken(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(true);
      else fail(error);
    });
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** What to tell whoever ran the demo on a taken port. */
export function takenPortHint(host: string, port: number): string {
  return [
    `Port ${port} on ${host} is already in use, so the demo back end could not start there.`,
    `Pick another one with PORT, for example: PORT=${port < 65535 ? port + 1 : 8081} npm run demo`,
  ].join('\n');
}

async function main(): Promise<void> {
  const { host, port } = readConfig(process.env);
  // Port 0 lets the system choose one that is free.
  if (port !== 0 && (await portTaken(host, port))) {
    console.error(takenPortHint(host, port));
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
