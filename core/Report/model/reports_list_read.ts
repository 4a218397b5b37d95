import type { Permissions } from '@core/User/model/permissions';
import { periodQuery } from '@core/utils/answer_cache';
import type { ListRead } from '@core/utils/list_read';

import { Report, reportFields } from './report';

/** The local calendar days of the top-ups, both included. */
export interface ReportsQuery {
  readonly start: Date;
  readonly end: Date;
}

/** The sales report tab's list, which every agent sees: the top-ups of a period. */
export const reportsListRead: ListRead<Report, ReportsQuery, Permissions> = {
  checkName: 'sales reports',
  method: 'GET',
  path: ({ start, end }) =>
    `/reportes?anioIni=${start.getFullYear()}&mesIni=${start.getMonth() + 1}` +
    `&diaIni=${start.getDate()}&anioFin=${end.getFullYear()}` +
    `&mesFin=${end.getMonth() + 1}&diaFin=${end.getDate()}`,
  answerName: 'reportes',
  rowsKey: 'reportes',
  decodeRow: Report.fromJson,
  fields: reportFields,
  cache: { name: 'reports', query: ({ start, end }) => periodQuery(start, end) },
};
