import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentAgent, currentSession } from '../auth';
import type { AppContext } from '../context';
import { dayOf } from '../dates';
import { readIdempotencyKey, type StoredAnswer } from '../idempotency';
import { messages } from '../messages';
import { asObject, DN_PATTERN, ICC_PATTERN, isAbsent, optText } from '../validation';

const refused = (status: number, mensaje: string): StoredAnswer => ({ status, body: { mensaje } });

export async function iccRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  /** Checks the request and, when it holds, records the top-up in today's sales report. */
  const topUp = async (request: FastifyRequest): Promise<StoredAnswer> => {
    const body = asObject(request.body);
    const kinds = ['icc', 'dn', 'origin'] as const;
    if (!body || kinds.some((key) => !isAbsent(body[key]) && typeof body[key] !== 'string')) {
      return refused(400, messages.badRequest);
    }
    const icc = optText(body.icc)?.trim() ?? '';
    const dn = optText(body.dn)?.trim() ?? '';
    if (icc === '' && dn === '') return refused(400, messages.iccOrDnRequired);
    if (icc !== '' && !ICC_PATTERN.test(icc)) return refused(400, messages.invalidIcc);
    if (dn !== '' && !DN_PATTERN.test(dn)) return refused(400, messages.invalidDn);
    const store = context.store();
    if (store.rejectedDns.has(dn)) return refused(422, messages.topUpRejected);

    const agent = currentAgent(request);
    const folio = `F${String(store.nextId()).padStart(6, '0')}`;
    store.reports.unshift({
      ownerId: agent.id,
      day: dayOf(new Date(context.now())),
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

  app.post(
    '/checkOut',
    { config: { endpoint: 'checkOut' }, onRequest: context.authenticate },
    async (request, reply) => {
      const key = readIdempotencyKey(request.headers['idempotency-key']);
      let answer: StoredAnswer;
      if (key.kind === 'none') {
        answer = await topUp(request);
      } else if (key.kind === 'invalid') {
        answer = refused(400, messages.invalidIdempotencyKey);
      } else {
        const replay = await currentSession(request).answers.run(key.key, request.body, () =>
          topUp(request),
        );
        answer =
          replay.outcome === 'answered'
            ? replay.answer
            : refused(422, messages.idempotencyKeyReused);
      }
      return reply.code(answer.status).send(answer.body);
    },
  );
}
