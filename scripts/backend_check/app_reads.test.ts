/*
 * Sends each read to one stub server twice, first through the app's own request code and then
 * through the back-end check's description of it, and compares what arrived. Both sides get the
 * same arguments and token, so a difference in what is compared comes from how the request is
 * built.
 */
import { clientsListRead } from '@core/Client/model/clients_list_read';
import { inventoryDaysListRead } from '@core/InventoryDay/model/inventory_days_list_read';
import { portabilitiesListRead } from '@core/Portability/model/portabilities_list_read';
import { reportsListRead } from '@core/Report/model/reports_list_read';
import { User } from '@core/User/model/user';
import { UserRequest } from '@core/User/request/user_request';
import { type ReceivedRequest, stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { serviceBaseUrl } from '@core/utils/service_base_url';

import {
  type AppRead,
  brandingRead,
  clientsRead,
  headersOf,
  inventoryDaysRead,
  loginRead,
  permissionsRead,
  portabilitiesRead,
  salesReportsRead,
} from './app_reads';
import { exchange } from './exchange';

const reportsList = cachedList(reportsListRead);

const inventoryDaysList = cachedList(inventoryDaysListRead);

const portabilitiesList = cachedList(portabilitiesListRead);

const clientsList = cachedList(clientsListRead);

const stub = stubServerPerFile();
const TOKEN = 'tok-7';
/**
 * Months count from zero, so the period runs from 28 January to 6 February 2026. It crosses a
 * month's end and closes at 17:45 rather than midnight, and both sides must build the same request
 * from it.
 */
const start = new Date(2026, 0, 28);
const end = new Date(2026, 1, 6, 17, 45);

beforeEach(() => {
  installTestPlatform({ token: TOKEN });
});

/**
 * Keeps what both clients must agree on; other headers may differ without failing the comparison.
 * A header that was not sent reads as undefined, so sending it on one side only is a mismatch.
 */
const wire = ({ method, url, body, headers }: ReceivedRequest) => ({
  method,
  url,
  body,
  authorization: headers.authorization,
  contentType: headers['content-type'],
});

// The check's reads and the app's must meet, request for request.
it.each<[string, () => Promise<unknown>, AppRead]>([
  [
    'branding',
    () => new UserRequest().getInitialData('vorlun movil'),
    brandingRead('vorlun movil'),
  ],
  [
    'login',
    () =>
      new UserRequest().login(new User({ username: 'ana', empresa: 'vorlunmovil', password: 's' })),
    loginRead('vorlunmovil', 'ana', 's'),
  ],
  ['permissions', () => new UserRequest().getPermissions(), permissionsRead],
  ['clients', () => clientsList.fetchUncached(), clientsRead],
  ['portabilities', () => portabilitiesList.fetchUncached(), portabilitiesRead],
  [
    'inventory days',
    () => inventoryDaysList.fetchUncached({ start, end }),
    inventoryDaysRead({ start, end }),
  ],
  [
    'inventory days of one leader',
    () => inventoryDaysList.fetchUncached({ start, end, leaderName: 'Laura Méndez' }),
    inventoryDaysRead({ start, end }, 'Laura Méndez'),
  ],
  [
    'sales reports',
    () => reportsList.fetchUncached({ start, end }),
    salesReportsRead({ start, end }),
  ],
])('%s goes out as the app sends it', async (_, appSends, read) => {
  // Every route answers the stub's 404: only what was sent matters here.
  await appSends().catch(() => undefined);
  // Runs after the app's call has settled, since the pair below is told apart by arrival order
  // alone.
  await exchange(serviceBaseUrl(), read, headersOf(read, TOKEN));
  const [fromApp, fromCheck] = stub.received;
  // An app call that failed before sending anything was swallowed above; this count is what
  // catches it.
  expect(stub.received).toHaveLength(2);
  expect(wire(fromCheck)).toEqual(wire(fromApp));
});
