/*
 * The read requests the app makes: same methods, paths, bodies and answer keys. The lists' come
 * from their declarations (`CachedList` in core/utils/list_read.ts); the login's and the
 * branding's request classes build their HTTP client from the bundle's settings and the phone's
 * store, which a laptop has not, so those calls are restated here. The check's tests send both
 * and compare what the server receives.
 */
import type { TabKind } from '@brand/User/view/screen/home_tabs';
import { clientsListRead } from '@core/Client/model/clients_list_read';
import { InventoryDay } from '@core/InventoryDay/model/inventory_day';
import { inventoryDaysListRead } from '@core/InventoryDay/model/inventory_days_list_read';
import { portabilitiesListRead } from '@core/Portability/model/portabilities_list_read';
import { reportsListRead } from '@core/Report/model/reports_list_read';
import { InitialData, initialDataFields } from '@core/User/model/initial_data';
import { permissionFromJson } from '@core/User/model/permissions';
import { loginAnswerFields, User } from '@core/User/model/user';
import { asMap, type FieldReaders, optList, reqMap } from '@core/utils/json_reader';
import { type ListRead, listPath, listRows } from '@core/utils/list_read';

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

/** The back-end check's read of a declared list, asked for `query`. */
export function listCheckRead<T, Q>(read: ListRead<T, Q>, tab: TabKind, query: Q): TabRead {
  return {
    name: typeof read.checkName === 'string' ? read.checkName : read.checkName(query),
    tab,
    method: read.method,
    path: listPath(read, query),
    body: read.body?.(query),
    authenticated: true,
    rowsOf: (data) => listRows(read, data),
    decodeRow: read.decodeRow,
    fields: read.fields,
  };
}

export const clientsRead = listCheckRead(clientsListRead, 'clients', undefined);

export const portabilitiesRead = listCheckRead(portabilitiesListRead, 'portability', undefined);

export function inventoryDaysRead({ start, end }: Period, leaderName?: string): TabRead {
  return listCheckRead(inventoryDaysListRead, 'inventoryDays', { start, end, leaderName });
}

/**
 * The reads of the list tabs that open on one list of their own, in the report's order; the
 * inventory-days tab's two reads, one after the other, follow them.
 */
export function listTabReads(period: Period): TabRead[] {
  return [clientsRead, portabilitiesRead, salesReportsRead(period)];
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

export function salesReportsRead(period: Period): TabRead {
  return listCheckRead(reportsListRead, 'salesReport', period);
}

/** The last `days` local calendar days, today included. */
export function lastDays(days: number, now: Date): Period {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1));
  return { start, end: now };
}
