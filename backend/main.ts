// `npm run backend`: the demo back end on PORT (default 8080).
import { resolve } from 'node:path';

import { readConfig } from './config';
import { formatFaults } from './faults';
import { DEMO_LOGINS } from './seed';
import { buildServer } from './server';

/**
 * Settings are read first, then the server is built, and the summary is printed only after
 * listening has succeeded, so a printed address is one that answers.
 */
async function main(): Promise<void> {
  const config = readConfig(process.env);
  // Made absolute against the working directory; an unset or empty value stays undefined, which
  // selects API only.
  const webDir = config.webDir ? resolve(config.webDir) : undefined;
  const app = await buildServer({
    sessionTtlMs: config.sessionTtlMs,
    faults: config.faults,
    webDir,
    corsOrigins: config.corsOrigins,
    publicUrl: config.publicUrl,
    trustProxy: config.trustProxy,
    timeZone: config.timeZone,
  });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // The bound port can differ from the configured one: port 0 lets the system pick. address() may
  // also be a string or null, hence the fallback.
  const port = typeof address === 'object' && address ? address.port : config.port;

  const lines = [
    `Vorlun Movil demo back end on http://localhost:${port}/`,
    webDir ? `Web build served from ${webDir}` : 'API only (set WEB_DIR to serve a web build)',
    `Sessions last ${Math.round(config.sessionTtlMs / 60000)} min`,
    `Sales dated in ${config.timeZone}`,
    config.faults.length ? `Faults: ${formatFaults(config.faults)}` : 'Faults: none',
    config.trustProxy.length
      ? `X-Forwarded-For trusted from: ${config.trustProxy.join(', ')}`
      : 'X-Forwarded-For ignored (set TRUST_PROXY behind a proxy)',
    'Demo logins (empresa "vorlunmovil"):',
    ...DEMO_LOGINS.map(
      (l) => `  ${l.username.padEnd(12)} ${l.password.padEnd(10)} ${l.description}`,
    ),
  ];
  console.log(lines.join('\n'));

  // Exits with 0 only once close() has resolved.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure in reading settings, building or listening ends here: message without stack, exit code
// 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
