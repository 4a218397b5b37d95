/*
 * Lets an agent list, create and edit the clients it owns, all held in the store that the context
 * supplies. A request first passes the shared sign-in and permission hooks, then the body schema,
 * then its handler. Both writing handlers turn the body into stored form before they check the
 * user name, so the name compared is the name saved.
 */
import type { FastifyInstance } from 'fastify';

import { currentAgent, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import {
  closedObjectOf,
  dnNumber,
  filledText,
  optional,
  orNull,
  required,
  type Schema,
  textOrNull,
} from '../schemas';
import type { ClientAccount, Store } from '../store';

/** The list form. Passwords are kept only as hashes, so the list sends none. */
export function clientJson(client: ClientAccount) {
  // Fields are named one by one instead of spreading the account, which keeps passwordHash and
  // ownerId out of the answer. The odd capital in maximoRecargasPorDIa is part of the format the
  // app reads.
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

/**
 * User names are unique over agents and clients of every owner, ignoring case: 'SUPERVISOR'
 * clashes with the agent 'supervisor'. An edit passes its own id as exceptId; without one, every
 * client is compared.
 */
function usernameTaken(store: Store, username: string, exceptId?: number): boolean {
  const wanted = username.trim().toLowerCase();
  return (
    store.agents.some((a) => a.username.toLowerCase() === wanted) ||
    store.clients.some((c) => c.id !== exceptId && c.username.trim().toLowerCase() === wanted)
  );
}

/**
 * Optional fields may be absent or null, and editableFields treats the two alike. The password is
 * unknown here because create requires text while edit also accepts null or nothing.
 */
interface ClientBody {
  username: string;
  nombre: string;
  password?: unknown;
  nivel?: string | number | null;
  lider?: string | null;
  maxRecargas?: string | number | null;
  phoneNumber?: number | null;
  cliente?: string | null;
}

interface EditedClientBody extends ClientBody {
  id: number;
}

/** What create and edit both check, in the order the form shows the fields. */
const clientFields = {
  username: required(filledText(messages.usernameRequired)),
  nombre: required(filledText(messages.nameRequired)),
  phoneNumber: optional(orNull(dnNumber(messages.invalidPhone))),
  maxRecargas: optional({
    type: ['integer', 'string', 'null'],
    minimum: 0,
    pattern: '^\\s*[0-9]+\\s*$',
    mensaje: messages.invalidMaxRecargas,
  }),
  lider: optional(textOrNull),
  cliente: optional(textOrNull),
  nivel: optional({ type: ['string', 'number', 'null'] }),
};

// The form sends the same fields for both, with "id" null for a new client.
const newClientBody: Schema = closedObjectOf({
  id: optional({ type: 'null' }),
  ...clientFields,
  password: required({ type: 'string', minLength: 1, mensaje: messages.passwordRequired }),
});

// The form sends back the password it never received as "" or null: that keeps the current one.
const editedClientBody: Schema = closedObjectOf({
  id: required({ type: 'integer', mensaje: messages.clientIdRequired }),
  ...clientFields,
  password: optional(textOrNull),
});

/**
 * Builds the part of an account that create and edit share. A missing nivel becomes 3, the phone
 * 5587654321 becomes '5587654321', and a blank cliente becomes null. ' 12 ' is stored as the text
 * '12' but a number 12 stays a number, so lists can hold both kinds. An edit that leaves out an
 * optional field stores the default, not the earlier value.
 */
function editableFields(body: ClientBody) {
  const maxRecargas = body.maxRecargas;
  return {
    username: body.username.trim(),
    nombre: body.nombre,
    nivel: body.nivel ?? 3,
    lider: body.lider ?? null,
    maxRecargas: typeof maxRecargas === 'string' ? maxRecargas.trim() : (maxRecargas ?? null),
    phoneNumber: body.phoneNumber == null ? null : String(body.phoneNumber),
    cliente: body.cliente?.trim() || null,
  };
}

export async function clientRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  // Run in this order before the body is parsed, so a caller without access is refused before
  // learning anything about its fields.
  const onRequest = [context.authenticate, requirePermission('USUARIO_CLIENTE', 2)];

  app.get(
    '/api/listarClientes',
    { config: { endpoint: 'listarClientes' }, onRequest },
    async (request) => {
      const agent = currentAgent(request);
      // Clients of other agents are filtered out here; the permission check alone does not
      // separate owners.
      const clients = context.store().clients.filter((c) => c.ownerId === agent.id);
      return { clients: clients.map(clientJson) };
    },
  );

  app.post<{ Body: ClientBody & { password: string } }>(
    '/registrarUsuario',
    { config: { endpoint: 'registrarUsuario' }, onRequest, schema: { body: newClientBody } },
    async (request, reply) => {
      const store = context.store();
      const fields = editableFields(request.body);
      if (usernameTaken(store, fields.username)) {
        return reply.code(409).send({ mensaje: messages.usernameTaken });
      }
      // The spread can come last because the shared fields hold no id, owner or hash that could
      // replace those set above it.
      const client: ClientAccount = {
        id: store.nextId(),
        ownerId: currentAgent(request).id,
        passwordHash: await context.passwords.hash(request.body.password),
        ...fields,
      };
      store.clients.push(client);
      return { mensaje: messages.clientCreated, id: client.id };
    },
  );

  app.post<{ Body: EditedClientBody }>(
    '/editarUsuario',
    { config: { endpoint: 'editarUsuario' }, onRequest, schema: { body: editedClientBody } },
    async (request, reply) => {
      const body = request.body;
      const store = context.store();
      const agent = currentAgent(request);
      // Matching id and owner together gives another agent's client the same 404 as an id that
      // does not exist.
      const client = store.clients.find((c) => c.id === body.id && c.ownerId === agent.id);
      if (!client) return reply.code(404).send({ mensaje: messages.clientNotFound });
      const fields = editableFields(body);
      // Passing the client's own id lets an edit keep the current name; otherwise each unchanged
      // name would answer 409.
      if (usernameTaken(store, fields.username, client.id)) {
        return reply.code(409).send({ mensaje: messages.usernameTaken });
      }
      // The schema lets null, '' and a missing password through, and all three leave the stored
      // hash alone.
      if (typeof body.password === 'string' && body.password !== '') {
        client.passwordHash = await context.passwords.hash(body.password);
      }
      // Changes the object the store already holds, so nothing has to be put back; id, ownerId and
      // any hash set above stay as they are.
      Object.assign(client, fields);
      return { mensaje: messages.clientUpdated };
    },
  );
}
