/*
 * Answers how long the delivered inventory lasts over a period, for callers with the inventory
 * permission. The schema checks the kinds of the six date parts, readPeriod then turns them into a
 * start and an end or an error, and only a period of accepted length reaches inventoryRows, which
 * works on the store's network.
 */
import type { FastifyInstance } from 'fastify';

import { requirePermission } from '../auth';
import type { AppContext } from '../context';
import { daysBetween } from '../dates';
import { inventoryRows } from '../inventory_figures';
import { messages } from '../messages';
import { periodSchema, readPeriod } from '../period';
import { optional, textOrNull } from '../schemas';

/**
 * Compared with >= below, so a difference of 365 days is the longest accepted.
 */
const MAX_PERIOD_DAYS = 366;
/**
 * The order matters: readPeriod gets the values by position, start before end, and year, month,
 * day within each.
 */
const PERIOD_KEYS = [
  'initialYear',
  'initialMonth',
  'initialDay',
  'finalYear',
  'finalMonth',
  'finalDay',
] as const;

type InventoryDaysBody = Record<(typeof PERIOD_KEYS)[number], number> & {
  leaderName?: string | null;
};

const inventoryDaysBody = periodSchema(
  PERIOD_KEYS,
  { type: 'integer' },
  { leaderName: optional({ ...textOrNull, mensaje: messages.badRequest }) },
);

export async function inventoryDayRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.post<{ Body: InventoryDaysBody }>(
    '/api/portOuts/inventoryDays',
    {
      config: { endpoint: 'inventoryDays' },
      onRequest: [context.authenticate, requirePermission('INVENTARIO')],
      schema: { body: inventoryDaysBody },
    },
    async (request, reply) => {
      const body = request.body;
      const period = readPeriod(PERIOD_KEYS.map((key) => body[key]));
      if ('error' in period) return reply.code(400).send({ mensaje: period.error });
      if (daysBetween(period.start, period.end) >= MAX_PERIOD_DAYS) {
        return reply.code(400).send({ mensaje: messages.periodTooLong });
      }
      // Null and a left-out name both become undefined, which asks for the rows without a leader
      // filter.
      const leader = body.leaderName ?? undefined;
      const today = context.today();
      const rows = inventoryRows(context.store().network, period.start, period.end, today, leader);
      return { rows };
    },
  );
}
