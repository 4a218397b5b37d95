import type { FastifyInstance } from 'fastify';

import { currentAgent } from '../auth';
import type { AppContext } from '../context';
import { dayOf } from '../dates';
import { messages } from '../messages';
import { asObject, DN_PATTERN, ICC_PATTERN, isAbsent, optText } from '../validation';

export async function iccRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post(
    '/checkOut',
    { config: { endpoint: 'checkOut' }, preHandler: context.authenticate },
    async (request, reply) => {
      const body = asObject(request.body);
      const kinds = ['icc', 'dn', 'origin'] as const;
      if (!body || kinds.some((key) => !isAbsent(body[key]) && typeof body[key] !== 'string')) {
        return reply.code(400).send({ mensaje: messages.badRequest });
      }
      const icc = optText(body.icc)?.trim() ?? '';
      const dn = optText(body.dn)?.trim() ?? '';
      if (icc === '' && dn === '')
        return reply.code(400).send({ mensaje: messages.iccOrDnRequired });
      if (icc !== '' && !ICC_PATTERN.test(icc)) {
        return reply.code(400).send({ mensaje: messages.invalidIcc });
      }
      if (dn !== '' && !DN_PATTERN.test(dn))
        return reply.code(400).send({ mensaje: messages.invalidDn });
      const store = context.store();
      if (store.rejectedDns.has(dn))
        return reply.code(422).send({ mensaje: messages.topUpRejected });

      const agent = currentAgent(request);
      const folio = `F${String(store.nextId()).padStart(6, '0')}`;
      // A top-up shows up in today's sales report.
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
      return { mensaje: `${messages.topUpDone}. Folio ${folio}` };
    },
  );
}
