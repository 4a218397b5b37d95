import type { FastifyInstance } from 'fastify';

import { currentAgent, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import { hashPassword } from '../passwords';
import type { ClientAccount, Store } from '../store';
import {
  asObject,
  isAbsent,
  isBlank,
  isDnNumber,
  isWholeNumber,
  type JsonObject,
  optText,
} from '../validation';

/** The list form. Passwords are kept only as hashes, so the list sends none. */
export function clientJson(client: ClientAccount) {
  return {
    id: client.id,
    username: client.username,
    nombre: client.nombre,
    password: null,
    nivel: client.nivel,
    lider: client.lider,
    maximoRecargasPorDIa: client.maxRecargas,
    phoneNumber: client.phoneNumber,
    cliente: client.cliente,
  };
}

function usernameTaken(store: Store, username: string, exceptId?: number): boolean {
  const wanted = username.trim().toLowerCase();
  return (
    store.agents.some((a) => a.username.toLowerCase() === wanted) ||
    store.clients.some((c) => c.id !== exceptId && c.username.trim().toLowerCase() === wanted)
  );
}

/** The first reason the body cannot be saved, or undefined; shared by create and edit. */
function invalidFields(body: JsonObject): string | undefined {
  if (isBlank(body.username)) return messages.usernameRequired;
  if (isBlank(body.nombre)) return messages.nameRequired;
  if (!isAbsent(body.phoneNumber) && !isDnNumber(body.phoneNumber)) return messages.invalidPhone;
  if (!isAbsent(body.maxRecargas) && !isWholeNumber(body.maxRecargas)) {
    return messages.invalidMaxRecargas;
  }
  const texts = ['lider', 'cliente'] as const;
  if (texts.some((key) => !isAbsent(body[key]) && typeof body[key] !== 'string')) {
    return messages.badRequest;
  }
  if (!isAbsent(body.nivel) && typeof body.nivel !== 'string' && typeof body.nivel !== 'number') {
    return messages.badRequest;
  }
  return undefined;
}

function editableFields(body: JsonObject) {
  const maxRecargas = body.maxRecargas as string | number | null | undefined;
  return {
    username: (body.username as string).trim(),
    nombre: body.nombre as string,
    nivel: (body.nivel as string | number | null | undefined) ?? 3,
    lider: optText(body.lider) ?? null,
    maxRecargas: typeof maxRecargas === 'string' ? maxRecargas.trim() : (maxRecargas ?? null),
    phoneNumber: isDnNumber(body.phoneNumber) ? String(body.phoneNumber) : null,
    cliente: isBlank(body.cliente) ? null : (body.cliente as string).trim(),
  };
}

export async function clientRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const onRequest = [context.authenticate, requirePermission('USUARIO_CLIENTE', 2)];

  app.get(
    '/api/listarClientes',
    { config: { endpoint: 'listarClientes' }, onRequest },
    async (request) => {
      const agent = currentAgent(request);
      const clients = context.store().clients.filter((c) => c.ownerId === agent.id);
      return { clients: clients.map(clientJson) };
    },
  );

  app.post(
    '/registrarUsuario',
    { config: { endpoint: 'registrarUsuario' }, onRequest },
    async (request, reply) => {
      const body = asObject(request.body);
      if (!body) return reply.code(400).send({ mensaje: messages.badRequest });
      const invalid = invalidFields(body);
      if (invalid) return reply.code(400).send({ mensaje: invalid });
      const password = optText(body.password);
      if (!password) return reply.code(400).send({ mensaje: messages.passwordRequired });
      const store = context.store();
      const fields = editableFields(body);
      if (usernameTaken(store, fields.username)) {
        return reply.code(409).send({ mensaje: messages.usernameTaken });
      }
      const client: ClientAccount = {
        id: store.nextId(),
        ownerId: currentAgent(request).id,
        passwordHash: await hashPassword(password),
        ...fields,
      };
      store.clients.push(client);
      return { mensaje: messages.clientCreated, id: client.id };
    },
  );

  app.post(
    '/editarUsuario',
    { config: { endpoint: 'editarUsuario' }, onRequest },
    async (request, reply) => {
      const body = asObject(request.body);
      if (!body) return reply.code(400).send({ mensaje: messages.badRequest });
      if (typeof body.id !== 'number' || !Number.isInteger(body.id)) {
        return reply.code(400).send({ mensaje: messages.clientIdRequired });
      }
      const store = context.store();
      const agent = currentAgent(request);
      const client = store.clients.find((c) => c.id === body.id && c.ownerId === agent.id);
      if (!client) return reply.code(404).send({ mensaje: messages.clientNotFound });
      const invalid = invalidFields(body);
      if (invalid) return reply.code(400).send({ mensaje: invalid });
      const fields = editableFields(body);
      if (usernameTaken(store, fields.username, client.id)) {
        return reply.code(409).send({ mensaje: messages.usernameTaken });
      }
      // The form sends the password it never received back as "": keep the current one.
      const password = optText(body.password);
      if (password) client.passwordHash = await hashPassword(password);
      Object.assign(client, fields);
      return { mensaje: messages.clientUpdated };
    },
  );
}
