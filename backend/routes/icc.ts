import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentAgent } from '../auth';
import type { AppContext } from '../context';
import { readIdempotencyKey, type StoredAnswer } from '../idempotency';
import { messages } from '../messages';
import {
  closedObjectOf,
  ICC,
  objectOf,
  optional,
  type Schema,
  textOrNull,
  trimmedMatch,
} from '../schemas';

interface CheckOutBody {
  icc?: string | null;
  dn?: string | null;
  origin?: string | null;
}

/** Blank, or the pattern with spaces around it: the app sends "" for the field left empty. */
const blankOr = (pattern: string, mensaje: string): Schema => ({
  ...textOrNull,
  pattern: trimmedMatch(`(?:${pattern})?`),
  mensaje,
});

// Kinds first, then contents; that one of the two is given is a rule across fields, in code.
const checkOutBody: Schema = {
  allOf: [
    closedObjectOf({
      icc: optional(textOrNull),
      dn: optional(textOrNull),
      origin: optional(textOrNull),
    }),
    objectOf({
      icc: optional(blankOr(ICC, messages.invalidIcc)),
      dn: optional(blankOr('[0-9]{10}', messages.invalidDn)),
    }),
  ],
};

const refused = (status: number, mensaje: string): StoredAnswer => ({ status, body: { mensaje } });

/** What `checkOut` answers; a refusal to keep one more key says when to try again. */
type CheckOutAnswer = StoredAnswer & { retryAfterSeconds?: number };

export async function iccRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  /** Records the top-up in today's sales report, unless the rules across fields refuse it. */
  const topUp = async (request: FastifyRequest<{ Body: CheckOutBody }>): Promise<StoredAnswer> => {
    const icc = request.body.icc?.trim() ?? '';
    const dn = request.body.dn?.trim() ?? '';
    if (icc === '' && dn === '') return refused(400, messages.iccOrDnRequired);
    const store = context.store();
    if (store.rejectedDns.has(dn)) return refused(422, messages.topUpRejected);

    const agent = currentAgent(request);
    const folio = `F${String(store.nextId()).padStart(6, '0')}`;
    store.reports.unshift({
      ownerId: agent.id,
      day: context.today(),
      codigoConfirmacion: `CC${folio.slice(1)}00`,
      compania: 'Telnova',
      contador: String(store.reports.length + 1),
      tipoRecarga: 'Tiempo aire',
      dn,
      icc: icc === '' ? null : icc,
      estatus: 'Exitosa',
      folioConfirmacion: folio,
      mensaje: 'Recarga exitosa',
      monto: '$50.00',
      usuario: agent.username,
    });
    return { status: 200, body: { mensaje: `${messages.topUpDone}. Folio ${folio}` } };
  };

  /** A re-send under the same Idempotency-Key gets the first answer instead of a new top-up. */
  const answerOnce = async (
    request: FastifyRequest<{ Body: CheckOutBody }>,
  ): Promise<CheckOutAnswer> => {
    const key = readIdempotencyKey(request.headers['idempotency-key']);
    switch (key.kind) {
      case 'none':
        return topUp(request);
      case 'invalid':
        return refused(400, messages.invalidIdempotencyKey);
      case 'valid': {
        const agentId = currentAgent(request).id;
        const replay = await context.answers.run(agentId, key.key, request.body, () =>
          topUp(request),
        );
        switch (replay.outcome) {
          case 'answered':
            return replay.answer;
          case 'keyReused':
            return refused(422, messages.idempotencyKeyReused);
          case 'full':
            return {
              ...refused(429, messages.tooManyIdempotencyKeys(replay.retryAfterSeconds)),
              retryAfterSeconds: replay.retryAfterSeconds,
            };
        }
      }
    }
  };

  app.post<{ Body: CheckOutBody }>(
    '/checkOut',
    {
      config: { endpoint: 'checkOut' },
      onRequest: context.authenticate,
      schema: { body: checkOutBody },
    },
    async (request, reply) => {
      const answer = await answerOnce(request);
      if (answer.retryAfterSeconds !== undefined) {
        void reply.header('retry-after', String(answer.retryAfterSeconds));
      }
      return reply.code(answer.status).send(answer.body);
    },
  );
}
