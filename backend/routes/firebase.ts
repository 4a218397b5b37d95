import type { FastifyInstance } from 'fastify';

import { currentAgent } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import { asObject, optText } from '../validation';

export async function firebaseRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post(
    '/firebase',
    { config: { endpoint: 'firebase' }, onRequest: context.authenticate },
    async (request, reply) => {
      const token = optText(asObject(request.body)?.token)?.trim();
      if (!token) return reply.code(400).send({ mensaje: messages.invalidPushToken });
      const tokens = context.store().pushTokens;
      const agentId = currentAgent(request).id;
      tokens.set(agentId, (tokens.get(agentId) ?? new Set()).add(token));
      return { mensaje: messages.deviceRegistered };
    },
  );
}
