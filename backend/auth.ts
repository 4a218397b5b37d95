import type { FastifyReply, FastifyRequest } from 'fastify';

import { messages } from './messages';
import type { Sessions } from './sessions';
import type { Agent, PermissionCode, Store } from './store';

declare module 'fastify' {
  interface FastifyRequest {
    agent: Agent | null;
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1];
}

/**
 * An onRequest hook that lets the request through only with a live session. It runs before the
 * body is read, so a caller without one gets the expiry answer whatever it sent.
 */
export function authenticate(sessions: Sessions, store: () => Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const session = token === undefined ? undefined : sessions.resolve(token);
    const agent = store().agents.find((a) => a.id === session?.agentId);
    if (!session || !agent) return reply.code(401).send({ mensaje: messages.sessionExpired });
    request.agent = agent;
  };
}

/** The agent set by authenticate; routes that use it always run after it. */
export function currentAgent(request: FastifyRequest): Agent {
  if (!request.agent) throw new Error('route without authenticate');
  return request.agent;
}

/** A hook for features that need a permission (and, for clients, level 2). */
export function requirePermission(code: PermissionCode, level?: number) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const agent = currentAgent(request);
    if (!agent.permisos.includes(code) || (level !== undefined && agent.nivel !== level)) {
      return reply.code(403).send({ mensaje: messages.noPermission });
    }
  };
}
