import type { FastifyInstance } from 'fastify';

import { requirePermission } from '../auth';
import type { AppContext } from '../context';
import { dayOf, daysBetween } from '../dates';
import { inventoryRows } from '../inventory_figures';
import { messages } from '../messages';
import { readPeriod } from '../period';
import { asObject, isAbsent, optText } from '../validation';

const MAX_PERIOD_DAYS = 366;

export async function inventoryDayRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post(
    '/api/portOuts/inventoryDays',
    {
      config: { endpoint: 'inventoryDays' },
      onRequest: [context.authenticate, requirePermission('INVENTARIO')],
    },
    async (request, reply) => {
      const body = asObject(request.body) ?? {};
      const keys = [
        'initialYear',
        'initialMonth',
        'initialDay',
        'finalYear',
        'finalMonth',
        'finalDay',
      ];
      const period = readPeriod(keys.map((key) => body[key]));
      if ('error' in period) return reply.code(400).send({ mensaje: period.error });
      if (daysBetween(period.start, period.end) >= MAX_PERIOD_DAYS) {
        return reply.code(400).send({ mensaje: messages.periodTooLong });
      }
      const leader = optText(body.leaderName);
      if (!isAbsent(body.leaderName) && leader === undefined) {
        return reply.code(400).send({ mensaje: messages.badRequest });
      }
      const today = dayOf(new Date(context.now()));
      const rows = inventoryRows(context.store().network, period.start, period.end, today, leader);
      return { rows };
    },
  );
}
