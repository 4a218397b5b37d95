/*
 * Decides, request by request, whether a browser page from another origin may read the answers.
 * The plugin gets a function instead of fixed options because protocol, host and local port are
 * known only once a request arrives.
 */
import fastifyCors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ownOrigins } from './loopback';

/** The web build served here (under any loopback name) and the origins configured; no others. */
function isAllowedOrigin(
  origin: string,
  request: FastifyRequest,
  configured: ReadonlySet<string>,
): boolean {
  // Exact string matches: scheme and port count too, so a configured https origin does not admit
  // its http twin.
  return (
    configured.has(origin) ||
    origin === `${request.protocol}://${request.host}` ||
    ownOrigins(request.socket.localPort ?? 0).includes(origin)
  );
}

export async function registerCors(
  app: FastifyInstance,
  configured: readonly string[],
): Promise<void> {
  const allowed = new Set(configured);
  await app.register(
    fastifyCors,
    () =>
      (
        request: FastifyRequest,
        callback: (error: Error | null, options: FastifyCorsOptions) => void,
      ) => {
        // Requests without an Origin header get false, which turns the CORS headers off but does
        // not block the request.
        const origin = request.headers.origin;
        callback(null, {
          origin: origin !== undefined && isAllowedOrigin(origin, request, allowed),
          methods: ['GET', 'POST', 'DELETE'],
          allowedHeaders: ['authorization', 'content-type', 'idempotency-key'],
        });
      },
  );
}
