/*
 * The read requests the app makes, as its request classes in core/*\/request send them: same
 * methods, paths, bodies and answer keys. Those classes build their HTTP client from the bundle's
 * settings and the phone's store, which a laptop has not, so the calls are restated here; the
 * check's tests send both and compare what the server receives.
 */
import { Client, clientFields } from '@core/Client/model/client';
import { InventoryDay, inventoryDayFields } from '@core/InventoryDay/model/inventory_day';
import { Portability, portabilityFields } from '@core/Portability/model/portability';
import { Report, reportFields } from '@core/Report/model/report';
import { InitialData, initialDataFields } from '@core/User/model/initial_data';
import { permissionFromJson } from '@core/User/model/permissions';
import { loginAnswerFields, User } from '@core/User/model/user';
import { asMap, type FieldReaders, optList, reqList, reqMap } from '@core/utils/json_reader';
import type { TabKind } from '@brand/User/view/screen/home_tabs';

export interface AppRead {
  /** The line's name in the report. */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /** Whether it carries the "authorization" header. */
  authenticated: boolean;
  /** The rows of the answer (a record answer is one row), taken as the request class takes them. */
  rowsOf: (data: unknown) => readonly unknown[];
  /** The record's own decoder, for one row. */
  decodeRow: (row: unknown) => unknown;
  fields: FieldReaders;
  /** Keys a sound back end may leave out of every row. */
  mayBeLeftOut?: readonly string[];
}

/** The headers of a read: the bearer token where the app sends one, "null" without a session. */
export function headersOf(read: AppRead, token: string | undefined): Record<string, string> {
  return read.authenticated ? { authorization: `Bearer ${token ?? 'null'}` } : {};
}

/** A read of a home-screen tab, which only agents who see the tab make. */
export interface TabRead extends AppRead {
  tab: TabKind;
}

/** The local calendar days of a period, both included. */
export interface Period {
  start: Date;
  end: Date;
}

export function brandingRead(company: string): AppRead {
  return {
    name: 'branding',
    method: 'GET',
    path: `getEmpresa/${encodeURIComponent(company)}`,
    authenticated: false,
    rowsOf: (data) => [reqMap(asMap(data, 'branding'), 'empresa')],
    decodeRow: InitialData.fromJson,
    fields: initialDataFields,
  };
}

export function loginRead(company: string, username: string, password: string): AppRead {
  return {
    name: 'login',
    method: 'POST',
    path: 'iniciarSesion',
    body: new User({ username, empresa: company, password }).toLogin(),
    authenticated: false,
    rowsOf: (data) => [asMap(data, 'login')],
    decodeRow: (row) => [sessionToken(row), User.fromJson(row)],
    fields: loginAnswerFields,
    // A back end need not send the password back.
    mayBeLeftOut: ['password'],
  };
}

/** The session token of a login answer, read as the login request reads it. */
export function sessionToken(answer: unknown): string {
  return loginAnswerFields.token(asMap(answer, 'login').token, 'token');
}

export const permissionsRead: AppRead = {
  name: 'permissions',
  method: 'GET',
  path: 'api/permisos',
  authenticated: true,
  rowsOf: (data) => optList(asMap(data, 'permisos'), 'permisos') ?? [],
  decodeRow: permissionFromJson,
  fields: {},
};

export const clientsRead: TabRead = {
  name: 'clients',
  tab: 'clients',
  method: 'GET',
  path: '/api/listarClientes',
  authenticated: true,
  rowsOf: (data) => reqList(asMap(data, 'clients answer'), 'clients'),
  decodeRow: Client.fromJson,
  fields: clientFields,
};

export const portabilitiesRead: TabRead = {
  name: 'portabilities',
  tab: 'portability',
  method: 'GET',
  path: '/api/portOuts',
  authenticated: true,
  rowsOf: (data) => reqList(asMap(data, 'portOuts answer'), 'rows'),
  decodeRow: Portability.fromJson,
  fields: portabilityFields,
};

export function inventoryDaysRead({ start, end }: Period, leaderName?: string): TabRead {
  const period = {
    initialYear: start.getFullYear(),
    initialMonth: start.getMonth() + 1,
    initialDay: start.getDate(),
    finalYear: end.getFullYear(),
    finalMonth: end.getMonth() + 1,
    finalDay: end.getDate(),
  };
  return {
    name: leaderName === undefined ? 'inventory days' : 'inventory days of one leader',
    tab: 'inventoryDays',
    method: 'POST',
    path: 'api/portOuts/inventoryDays',
    body: leaderName === undefined ? period : { ...period, leaderName },
    authenticated: true,
    rowsOf: (data) => reqList(asMap(data, 'inventoryDays'), 'rows'),
    decodeRow: InventoryDay.fromJson,
    fields: inventoryDayFields,
  };
}

/** The leader whose rows the inventory-days tab opens when the agent taps a leader's card. */
export function firstLeader(rows: readonly unknown[]): string | undefined {
  for (const row of rows) {
    try {
      const { lider } = InventoryDay.fromJson(row);
      if (lider !== undefined) return lider;
    } catch {
      // A row that does not decode is the first list's finding; the leader comes from another.
    }
  }
  return undefined;
}

export function salesReportsRead({ start, end }: Period): TabRead {
  return {
    name: 'sales reports',
    tab: 'salesReport',
    method: 'GET',
    path:
      `/reportes?anioIni=${start.getFullYear()}&mesIni=${start.getMonth() + 1}` +
      `&diaIni=${start.getDate()}&anioFin=${end.getFullYear()}` +
      `&mesFin=${end.getMonth() + 1}&diaFin=${end.getDate()}`,
    authenticated: true,
    rowsOf: (data) => reqList(asMap(data, 'reportes'), 'reportes'),
    decodeRow: Report.fromJson,
    fields: reportFields,
  };
}

/** The last `days` local calendar days, today included. */
export function lastDays(days: number, now: Date): Period {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  return { start, end: now };
}
