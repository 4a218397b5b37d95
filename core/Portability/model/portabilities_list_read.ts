import { Permissions } from '@core/User/model/permissions';
import type { ListRead } from '@core/utils/list_read';

import { Portability, portabilityFields } from './portability';

/** The portability tab's list; a form opened on one of its rows finds it among the shown ones. */
export const portabilitiesListRead: ListRead<Portability, void, Permissions> = {
  checkName: 'portabilities',
  method: 'GET',
  path: '/api/portOuts',
  answerName: 'portOuts answer',
  rowsKey: 'rows',
  decodeRow: Portability.fromJson,
  fields: portabilityFields,
  permission: Permissions.Portability,
  cache: { name: 'portabilities', keepsShownRows: true },
};
