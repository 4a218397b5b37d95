import type { FastifyInstance } from 'fastify';

import { type FaultSwitches, formatFaults, parseFaults } from '../faults';
import { messages } from '../messages';
import type { RequestLog } from '../request_log';
import { asObject, optText } from '../validation';

/** True only for this machine's own addresses, IPv4, IPv6 or IPv4-mapped. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

export interface AdminDeps {
  faults: FaultSwitches;
  requestLog: RequestLog;
  reset: () => Promise<void>;
  /** Ends every open session, so the next authenticated call answers the expiry. */
  expireSessions: () => void;
  /** Adds generated clients to the supervisor's list. */
  addClients: (count: number) => void;
}

/** Enough for any list benchmark, small enough that a typo cannot exhaust the memory. */
export const MAX_ADDED_CLIENTS = 100_000;

export async function adminRoutes(app: FastifyInstance, deps: AdminDeps): Promise<void> {
  // The demo server may listen on every interface; these switches stay on this machine.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ mensaje: messages.adminLoopbackOnly });
    }
  });

  const current = () => ({ faults: formatFaults(deps.faults.list()), active: deps.faults.list() });

  app.get('/__admin/faults', async () => current());

  app.post('/__admin/faults', async (request, reply) => {
    const text = optText(asObject(request.body)?.faults);
    if (text === undefined)
      return reply.code(400).send({ mensaje: 'Se espera {"faults": "endpoint:tipo,..."}' });
    try {
      deps.faults.set(parseFaults(text));
    } catch (error) {
      return reply.code(400).send({ mensaje: (error as Error).message });
    }
    return current();
  });

  app.delete('/__admin/faults', async () => {
    deps.faults.clear();
    return current();
  });

  app.get('/__admin/requests', async () => ({ requests: deps.requestLog.list() }));

  app.delete('/__admin/requests', async () => {
    deps.requestLog.clear();
    return { requests: [] };
  });

  app.post('/__admin/clients', async (request, reply) => {
    const count = asObject(request.body)?.count;
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_ADDED_CLIENTS
    ) {
      return reply
        .code(400)
        .send({ mensaje: `Se espera {"count": n} con n de 1 a ${MAX_ADDED_CLIENTS}` });
    }
    deps.addClients(count);
    return { mensaje: `${count} clientes agregados` };
  });

  app.post('/__admin/expire-sessions', async () => {
    deps.expireSessions();
    return { mensaje: 'Sesiones expiradas' };
  });

  app.post('/__admin/reset', async () => {
    await deps.reset();
    return { mensaje: 'Datos de demostración restablecidos' };
  });
}
