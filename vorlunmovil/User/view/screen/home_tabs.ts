import { clientsListRead } from '@core/Client/model/clients_list_read';
import { inventoryDaysListRead } from '@core/InventoryDay/model/inventory_days_list_read';
import { portabilitiesListRead } from '@core/Portability/model/portabilities_list_read';
import { reportsListRead } from '@core/Report/model/reports_list_read';
import type { Permissions } from '@core/User/model/permissions';
import type { User } from '@core/User/model/user';

/** The home screen's tabs, in page order. */
export type TabKind = 'inventoryDays' | 'scanner' | 'salesReport' | 'clients' | 'portability';

export const ALL_TABS: readonly TabKind[] = [
  'inventoryDays',
  'scanner',
  'salesReport',
  'clients',
  'portability',
];

export const TAB_TITLES: Readonly<Record<TabKind, string>> = {
  inventoryDays: 'Días de inventario',
  scanner: 'Pide tu recarga',
  salesReport: 'Reportes de venta',
  clients: 'Clientes',
  portability: 'Portabilidades',
};

// A list tab is shown only with its list's permission, where it has one.
const TAB_PERMISSIONS: Readonly<Record<TabKind, Permissions | undefined>> = {
  inventoryDays: inventoryDaysListRead.permission,
  scanner: undefined,
  salesReport: reportsListRead.permission,
  clients: clientsListRead.permission,
  portability: portabilitiesListRead.permission,
};

/**
 * The tabs the agent may see, always computed from the full list so that every new list of
 * permissions applies as it is. A user without a level is not of level 2.
 */
export function visibleTabs(
  permissions: readonly Permissions[] | undefined,
  user: User | undefined,
): TabKind[] {
  return ALL_TABS.filter((tab) => {
    if (tab === 'clients' && user && user.nivel !== 2) return false;
    const permission = TAB_PERMISSIONS[tab];
    return !permissions || permission === undefined || permissions.includes(permission);
  });
}
