import { Permissions } from '@core/User/model/permissions';
import { isJsonMap } from '@core/utils/json_reader';
import type { ListRead } from '@core/utils/list_read';

import { Client, clientFields } from './client';

/** The clients tab's list: level 2 agents with the clients permission see it. */
export const clientsListRead: ListRead<Client, void, Permissions> = {
  checkName: 'clients',
  method: 'GET',
  path: '/api/listarClientes',
  answerName: 'clients answer',
  rowsKey: 'clients',
  decodeRow: Client.fromJson,
  fields: clientFields,
  permission: Permissions.UserClient,
  // The edit form sends a client back whole, passwords included: the shown rows stay in memory.
  cache: { name: 'clients', keptRows: (rows) => rows.map(withoutPassword), keepsShownRows: true },
};

// The list shows no password, so none is kept on the device, whatever the back end sends.
function withoutPassword(row: unknown): unknown {
  if (!isJsonMap(row) || !('password' in row)) return row;
  const shown = { ...row };
  delete shown.password;
  return shown;
}
