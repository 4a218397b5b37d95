import type { FastifyInstance } from 'fastify';

import { currentAgent } from '../auth';
import type { AppContext } from '../context';
import { dayKey, formatDdMmYyyy } from '../dates';
import { queryNumber, readPeriod } from '../period';
import type { SaleReport } from '../store';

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

type PeriodQuery = Record<
  'anioIni' | 'mesIni' | 'diaIni' | 'anioFin' | 'mesFin' | 'diaFin',
  unknown
>;

export async function reportRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.get<{ Querystring: PeriodQuery }>(
    '/reportes',
    { config: { endpoint: 'reportes' }, onRequest: context.authenticate },
    async (request, reply) => {
      const q = request.query;
      const parts = [q.anioIni, q.mesIni, q.diaIni, q.anioFin, q.mesFin, q.diaFin].map(queryNumber);
      const period = readPeriod(parts);
      if ('error' in period) return reply.code(400).send({ mensaje: period.error });
      const agent = currentAgent(request);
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
