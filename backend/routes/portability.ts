/*
 * Lists and files the number portabilities of the logged-in agent, both on the same path and
 * behind the same authentication and permission checks. A filed request passes the body schema
 * first, then a check for an open request on the same origin DN, and is put at the front of the
 * store's list, from which the listing picks the agent's own rows. A request counts as open for as
 * long as its recharge date is the empty text.
 */
import type { FastifyInstance } from 'fastify';

import { currentAgent, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import {
  dnNumber,
  filledText,
  ICC,
  closedObjectOf,
  optional,
  orNull,
  required,
  type Schema,
  textOrNull,
  trimmedMatch,
} from '../schemas';
import type { PortabilityRecord } from '../store';

/**
 * The shape of a body that has passed the schema below; the two must change together, because the
 * handler trims and compares these values without testing their kinds again.
 */
interface PortabilityBody {
  originDn: number;
  icc: string;
  destinationDn?: number | null;
  originCarrier: string;
  destinationCarrier: string;
  nip: string;
  inter?: 'si' | 'NA' | null;
  rechargeAmount?: number | null;
  leaderName?: string | null;
  clientName?: string | null;
  originIcc?: string | null;
}

/**
 * The required texts must be filled, while the optional members may be left out or null. For
 * originDn the order inside allOf separates the two messages: null fails the first rule and counts
 * as missing, while a text such as "5532323232" passes it and fails as an invalid number.
 */
const portabilityBody: Schema = closedObjectOf({
  // Left out or null, it is missing; anything else that is not a ten-digit number is wrong.
  originDn: required({
    mensaje: messages.originDnRequired,
    allOf: [{ not: { type: 'null' } }, dnNumber(messages.invalidOriginDn)],
  }),
  icc: required({ type: 'string', pattern: trimmedMatch(ICC), mensaje: messages.invalidIcc }),
  destinationDn: optional(orNull(dnNumber(messages.invalidDestinationDn))),
  originCarrier: required(filledText(messages.originCarrierRequired)),
  destinationCarrier: required(filledText(messages.destinationCarrierRequired)),
  nip: required(filledText(messages.nipRequired)),
  inter: optional({ enum: ['si', 'NA', null], mensaje: messages.invalidInter }),
  rechargeAmount: optional({
    type: ['integer', 'null'],
    minimum: 0,
    mensaje: messages.invalidRechargeAmount,
  }),
  leaderName: optional(textOrNull),
  clientName: optional(textOrNull),
  originIcc: optional(textOrNull),
});

/** The list form; the app derives the state from the two dates, which are always texts. */
export function portabilityJson(row: PortabilityRecord) {
  // Members are copied by name, so a new member of the record stays out of the answer until it is
  // added here. The owner's id and the recharge amount are left out in this way.
  return {
    id: row.id,
    leaderName: row.leaderName,
    clientName: row.clientName,
    originDn: row.originDn,
    originCarrier: row.originCarrier,
    originIcc: row.originIcc,
    icc: row.icc,
    destinationDn: row.destinationDn,
    destinationCarrier: row.destinationCarrier,
    portDate: row.portDate,
    rechargeDate: row.rechargeDate,
    nip: row.nip,
    inter: row.inter,
  };
}

export async function portabilityRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  // Shared by both routes. Authentication stands before the permission check because hooks run in
  // array order, and the permission depends on who the agent is. The const assertion keeps the
  // endpoint a literal type instead of a plain string.
  const options = {
    config: { endpoint: 'portOuts' as const },
    onRequest: [context.authenticate, requirePermission('PORTABILIDADES')],
  };

  app.get('/api/portOuts', options, async (request) => {
    const agent = currentAgent(request);
    // Ownership is decided here: an agent gets only the rows filed under its own id.
    const rows = context.store().portabilities.filter((p) => p.ownerId === agent.id);
    return { rows: rows.map(portabilityJson) };
  });

  app.post<{ Body: PortabilityBody }>(
    '/api/portOuts',
    { ...options, schema: { body: portabilityBody } },
    async (request, reply) => {
      const body = request.body;
      const agent = currentAgent(request);
      const store = context.store();
      const originDn = body.originDn;
      // Looks through the requests of all agents, not just the caller's, so a DN can have one open
      // request in the whole store. There is no await between this check and the unshift below, so
      // two requests for the same DN cannot both pass it.
      const open = store.portabilities.some(
        (p) => p.originDn === originDn && p.rechargeDate === '',
      );
      // Returns before nextId is called, so a refusal uses up no id.
      if (open) return reply.code(409).send({ mensaje: messages.portabilityExists });
      // A new request has neither date yet: the app lists it as registered.
      store.portabilities.unshift({
        id: store.nextId(),
        ownerId: agent.id,
        leaderName: body.leaderName ?? agent.lider,
        clientName: body.clientName ?? agent.nombre,
        originDn,
        originCarrier: body.originCarrier.trim(),
        originIcc: body.originIcc ?? null,
        icc: body.icc.trim(),
        destinationDn: body.destinationDn ?? null,
        destinationCarrier: body.destinationCarrier.trim(),
        portDate: '',
        rechargeDate: '',
        rechargeAmount: body.rechargeAmount ?? null,
        nip: body.nip.trim(),
        inter: body.inter ?? 'NA',
      });
      // Success answers under "mensajes", while the refusal above uses "mensaje"; the tests expect
      // both spellings.
      return { mensajes: messages.portabilityCreated };
    },
  );
}
