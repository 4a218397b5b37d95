import { Permissions } from '@core/User/model/permissions';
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

/**
 * The tabs the agent may see, always computed from the full list so that every new list of
 * permissions applies as it is. A user without a level is not of level 2.
 */
export function visibleTabs(
  permissions: readonly Permissions[] | undefined,
  user: User | undefined,
): TabKind[] {
  const removed = new Set<TabKind>();
  if (user && user.nivel !== 2) removed.add('clients');
  if (permissions) {
    if (!permissions.includes(Permissions.Portability)) removed.add('portability');
    if (!permissions.includes(Permissions.UserClient)) removed.add('clients');
    if (!permissions.includes(Permissions.Inventory)) removed.add('inventoryDays');
  }
  return ALL_TABS.filter((tab) => !removed.has(tab));
}
