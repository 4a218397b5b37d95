/*
 * Answers an agent's own sales between two days, both included. The six query values arrive as
 * texts, pass a digits-only pattern, become numbers and then a period; each sale's day is compared
 * with its two ends through dayKey. The rows keep the order of the store.
 */
import type { FastifyInstance } from 'fastify';

import { currentAgent } from '../auth';
import type { AppContext } from '../context';
import { dayKey, formatDdMmYyyy } from '../dates';
import { periodSchema, readPeriod } from '../period';
import type { SaleReport } from '../store';

/**
 * The day leaves as dd-MM-yyyy text under fechaExcel, and the owner's id is not sent.
 */
export function reportJson(report: SaleReport) {
  return {
    codigoConfirmacion: report.codigoConfirmacion,
    compania: report.compania,
    contador: report.contador,
    tipoRecarga: report.tipoRecarga,
    dn: report.dn,
    icc: report.icc,
    estatus: report.estatus,
    fechaExcel: formatDdMmYyyy(report.day),
    folioConfirmacion: report.folioConfirmacion,
    mensaje: report.mensaje,
    monto: report.monto,
    usuario: report.usuario,
  };
}

/**
 * readPeriod takes the values by position, so this order must stay start first, each as year,
 * month, day.
 */
const PERIOD_KEYS = ['anioIni', 'mesIni', 'diaIni', 'anioFin', 'mesFin', 'diaFin'] as const;
type PeriodQuery = Record<(typeof PERIOD_KEYS)[number], string>;

// Query values are texts: decimal ones only.
const periodQuery = periodSchema(PERIOD_KEYS, { type: 'string', pattern: '^[0-9]{1,4}$' });

export async function reportRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.get<{ Querystring: PeriodQuery }>(
    '/reportes',
    {
      config: { endpoint: 'reportes' },
      onRequest: context.authenticate,
      schema: { querystring: periodQuery },
    },
    async (request, reply) => {
      // The pattern has let only one to four digits through, so Number cannot give NaN here.
      // Whether they form a real period, which month 13 does not, is left to readPeriod.
      const period = readPeriod(PERIOD_KEYS.map((key) => Number(request.query[key])));
      if ('error' in period) return reply.code(400).send({ mensaje: period.error });
      const agent = currentAgent(request);
      // Worked out once before the filter, since the ends are the same for all rows.
      const from = dayKey(period.start);
      const to = dayKey(period.end);
      const rows = context
        .store()
        .reports.filter(
          (r) => r.ownerId === agent.id && dayKey(r.day) >= from && dayKey(r.day) <= to,
        );
      return { reportes: rows.map(reportJson) };
    },
  );
}
