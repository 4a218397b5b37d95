import type { FastifyInstance } from 'fastify';

import { currentAgent, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import { asObject, ICC_PATTERN, iccKey, optText } from '../validation';

export async function handOverRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post(
    '/api/entregarIcc',
    {
      config: { endpoint: 'entregarIcc' },
      onRequest: [context.authenticate, requirePermission('USUARIO_CLIENTE', 2)],
    },
    async (request, reply) => {
      const body = asObject(request.body);
      // Scanned codes reach us unchecked, so the pattern is enforced here.
      const icc = optText(body?.icc)?.trim() ?? '';
      if (!ICC_PATTERN.test(icc)) return reply.code(400).send({ mensaje: messages.invalidIcc });
      const clientKey = optText(body?.client)?.trim();
      if (!clientKey) return reply.code(400).send({ mensaje: messages.clientKeyMissing });
      const agent = currentAgent(request);
      const store = context.store();
      if (!store.clients.some((c) => c.ownerId === agent.id && c.cliente === clientKey)) {
        return reply.code(404).send({ mensaje: messages.clientNotFound });
      }
      if (store.handOvers.has(iccKey(icc))) {
        return reply.code(409).send({ mensaje: messages.iccAlreadyHandedOver });
      }
      store.handOvers.set(iccKey(icc), { icc, cliente: clientKey, agentId: agent.id });
      return { mensaje: messages.iccHandedOver };
    },
  );
}
