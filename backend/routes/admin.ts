import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type FaultSwitches, formatFaults, parseFaults } from '../faults';
import { isLoopback, isLoopbackHost } from '../loopback';
import { messages } from '../messages';
import type { RequestLog } from '../request_log';
import { objectOf, required } from '../schemas';

/**
 * Whether a POST is one a page in a browser could not send without a preflight: JSON, or (as
 * scripts on this machine send it) no body and no Origin, which browsers always add to a POST.
 */
function isScriptPost(request: FastifyRequest): boolean {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') return true;
  const hasBody =
    request.headers['transfer-encoding'] !== undefined ||
    Number(request.headers['content-length'] ?? 0) > 0;
  return type === '' && !hasBody && request.headers.origin === undefined;
}

export interface AdminDeps {
  faults: FaultSwitches;
  requestLog: RequestLog;
  reset: () => Promise<void>;
  /** Ends every open session, so the next authenticated call answers the expiry. */
  expireSessions: () => void;
  /** Adds generated clients to the supervisor's list. */
  addClients: (count: number) => void;
  /** Adds generated sales of one agent over the days before today; false for an unknown one. */
  addReports: (username: string, count: number) => boolean;
}

/** Enough for any list benchmark, small enough that a typo cannot exhaust the memory. */
export const MAX_ADDED_CLIENTS = 100_000;

const faultsBody = objectOf(
  { faults: required({ type: 'string' }) },
  'Se espera {"faults": "endpoint:tipo,..."}',
);
const clientsBody = objectOf(
  { count: required({ type: 'integer', minimum: 1, maximum: MAX_ADDED_CLIENTS }) },
  `Se espera {"count": n} con n de 1 a ${MAX_ADDED_CLIENTS}`,
);

const reportsBody = objectOf(
  {
    username: required({ type: 'string', minLength: 1 }),
    count: required({ type: 'integer', minimum: 1, maximum: MAX_ADDED_CLIENTS }),
  },
  `Se espera {"username": "...", "count": n} con n de 1 a ${MAX_ADDED_CLIENTS}`,
);

export async function adminRoutes(app: FastifyInstance, deps: AdminDeps): Promise<void> {
  // These switches stay on this machine, and out of reach of the pages open in its browser.
  app.addHook('onRequest', async (request, reply) => {
    const { remoteAddress, localPort } = request.socket;
    if (!isLoopback(remoteAddress) || !isLoopbackHost(request.headers.host, localPort)) {
      return reply.code(403).send({ mensaje: messages.adminLoopbackOnly });
    }
    if (request.method === 'POST' && !isScriptPost(request)) {
      return reply.code(415).send({ mensaje: messages.adminJsonOnly });
    }
  });

  const current = () => ({ faults: formatFaults(deps.faults.list()), active: deps.faults.list() });

  app.get('/__admin/faults', async () => current());

  app.post<{ Body: { faults: string } }>(
    '/__admin/faults',
    { schema: { body: faultsBody } },
    async (request, reply) => {
      try {
        deps.faults.set(parseFaults(request.body.faults));
      } catch (error) {
        return reply.code(400).send({ mensaje: (error as Error).message });
      }
      return current();
    },
  );

  app.delete('/__admin/faults', async () => {
    deps.faults.clear();
    return current();
  });

  app.get('/__admin/requests', async () => ({ requests: deps.requestLog.list() }));

  app.delete('/__admin/requests', async () => {
    deps.requestLog.clear();
    return { requests: [] };
  });

  app.post<{ Body: { count: number } }>(
    '/__admin/clients',
    { schema: { body: clientsBody } },
    async (request) => {
      const { count } = request.body;
      deps.addClients(count);
      return { mensaje: `${count} clientes agregados` };
    },
  );

  app.post<{ Body: { username: string; count: number } }>(
    '/__admin/reports',
    { schema: { body: reportsBody } },
    async (request, reply) => {
      const { username, count } = request.body;
      if (!deps.addReports(username, count)) {
        return reply.code(404).send({ mensaje: messages.notFound });
      }
      return { mensaje: `${count} ventas agregadas` };
    },
  );

  app.post('/__admin/expire-sessions', async () => {
    deps.expireSessions();
    return { mensaje: 'Sesiones expiradas' };
  });

  app.post('/__admin/reset', async () => {
    await deps.reset();
    return { mensaje: 'Datos de demostración restablecidos' };
  });
}
