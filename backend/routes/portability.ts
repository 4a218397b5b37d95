import type { FastifyInstance } from 'fastify';

import { currentAgent, requirePermission } from '../auth';
import type { AppContext } from '../context';
import { messages } from '../messages';
import type { PortabilityRecord } from '../store';
import {
  asObject,
  ICC_PATTERN,
  isAbsent,
  isBlank,
  isDnNumber,
  type JsonObject,
  optText,
} from '../validation';

/** The list form; the app derives the state from the two dates, which are always texts. */
export function portabilityJson(row: PortabilityRecord) {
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

function invalidPortability(body: JsonObject): string | undefined {
  if (isAbsent(body.originDn)) return messages.originDnRequired;
  if (!isDnNumber(body.originDn)) return messages.invalidOriginDn;
  if (typeof body.icc !== 'string' || !ICC_PATTERN.test(body.icc.trim()))
    return messages.invalidIcc;
  if (!isAbsent(body.destinationDn) && !isDnNumber(body.destinationDn)) {
    return messages.invalidDestinationDn;
  }
  if (isBlank(body.originCarrier)) return messages.originCarrierRequired;
  if (isBlank(body.destinationCarrier)) return messages.destinationCarrierRequired;
  if (isBlank(body.nip)) return messages.nipRequired;
  if (!isAbsent(body.inter) && body.inter !== 'si' && body.inter !== 'NA')
    return messages.invalidInter;
  const amount = body.rechargeAmount;
  if (
    !isAbsent(amount) &&
    !(typeof amount === 'number' && Number.isInteger(amount) && amount >= 0)
  ) {
    return messages.invalidRechargeAmount;
  }
  const texts = ['leaderName', 'clientName', 'originIcc'] as const;
  if (texts.some((key) => !isAbsent(body[key]) && typeof body[key] !== 'string')) {
    return messages.badRequest;
  }
  return undefined;
}

export async function portabilityRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  const options = {
    config: { endpoint: 'portOuts' as const },
    onRequest: [context.authenticate, requirePermission('PORTABILIDADES')],
  };

  app.get('/api/portOuts', options, async (request) => {
    const agent = currentAgent(request);
    const rows = context.store().portabilities.filter((p) => p.ownerId === agent.id);
    return { rows: rows.map(portabilityJson) };
  });

  app.post('/api/portOuts', options, async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return reply.code(400).send({ mensaje: messages.badRequest });
    const invalid = invalidPortability(body);
    if (invalid) return reply.code(400).send({ mensaje: invalid });
    const agent = currentAgent(request);
    const store = context.store();
    const originDn = body.originDn as number;
    const open = store.portabilities.some((p) => p.originDn === originDn && p.rechargeDate === '');
    if (open) return reply.code(409).send({ mensaje: messages.portabilityExists });
    // A new request has neither date yet: the app lists it as registered.
    store.portabilities.unshift({
      id: store.nextId(),
      ownerId: agent.id,
      leaderName: optText(body.leaderName) ?? agent.lider,
      clientName: optText(body.clientName) ?? agent.nombre,
      originDn,
      originCarrier: (body.originCarrier as string).trim(),
      originIcc: optText(body.originIcc) ?? null,
      icc: (body.icc as string).trim(),
      destinationDn: (body.destinationDn as number | null | undefined) ?? null,
      destinationCarrier: (body.destinationCarrier as string).trim(),
      portDate: '',
      rechargeDate: '',
      rechargeAmount: (body.rechargeAmount as number | null | undefined) ?? null,
      nip: (body.nip as string).trim(),
      inter: optText(body.inter) ?? 'NA',
    });
    return { mensajes: messages.portabilityCreated };
  });
}
