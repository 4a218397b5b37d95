/*
 * Records that an agent gave a chip to one of its clients, at most once per chip. After sign-in,
 * permission and body checks, the handler confirms that the client belongs to the agent, then that
 * the chip is still free, and only then writes.
 */
import type { FastifyInstance } from 'fastify';

import { currentAgent, requirePermission } from '../auth';
import { iccKey } from '../chips';
import type { AppContext } from '../context';
import { messages } from '../messages';
import { closedObjectOf, filledText, ICC, required, trimmedMatch } from '../schemas';

interface HandOverBody {
  icc: string;
  client: string;
}

// Scanned codes reach us unchecked, so the pattern is enforced here.
const handOverBody = closedObjectOf(
  {
    icc: required({ type: 'string', pattern: trimmedMatch(ICC), mensaje: messages.invalidIcc }),
    client: required(filledText(messages.clientKeyMissing)),
  },
  messages.invalidIcc,
);

export async function handOverRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post<{ Body: HandOverBody }>(
    '/api/entregarIcc',
    {
      config: { endpoint: 'entregarIcc' },
      onRequest: [context.authenticate, requirePermission('USUARIO_CLIENTE', 2)],
      schema: { body: handOverBody },
    },
    async (request, reply) => {
      const icc = request.body.icc.trim();
      const clientKey = request.body.client.trim();
      const agent = currentAgent(request);
      const store = context.store();
      // Checked before the chip, so a client key the agent does not own answers 404 even if the
      // chip is already taken.
      if (!store.clients.some((c) => c.ownerId === agent.id && c.cliente === clientKey)) {
        return reply.code(404).send({ mensaje: messages.clientNotFound });
      }
      // There is no await between this check and the write below, so two simultaneous requests
      // cannot both find the chip free.
      if (store.handOvers.has(iccKey(icc))) {
        return reply.code(409).send({ mensaje: messages.iccAlreadyHandedOver });
      }
      // Keyed by iccKey so that the same chip with or without its final F meets one entry; the
      // value keeps the code as it was sent, trimmed.
      store.handOvers.set(iccKey(icc), { icc, cliente: clientKey, agentId: agent.id });
      return { mensaje: messages.iccHandedOver };
    },
  );
}
