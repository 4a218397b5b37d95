/*
 * Stores the push token of a signed-in agent's device under that agent's id, so one agent can have
 * several devices registered.
 */
import type { FastifyInstance } from 'fastify';

import { currentAgent } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import { closedObjectOf, filledText, required } from '../schemas';

/**
 * The same message serves the field and the whole body, so the caller gets one answer whichever
 * check fails.
 */
const pushTokenBody = closedObjectOf(
  { token: required(filledText(messages.invalidPushToken)) },
  messages.invalidPushToken,
);

export async function firebaseRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post<{ Body: { token: string } }>(
    '/firebase',
    {
      config: { endpoint: 'firebase' },
      onRequest: context.authenticate,
      schema: { body: pushTokenBody },
    },
    async (request) => {
      const token = request.body.token.trim();
      const tokens = context.store().pushTokens;
      const agentId = currentAgent(request).id;
      // The first token creates the agent's set and later ones join it; sending 'device-a' twice
      // still leaves one entry.
      tokens.set(agentId, (tokens.get(agentId) ?? new Set()).add(token));
      return { mensaje: messages.deviceRegistered };
    },
  );
}
