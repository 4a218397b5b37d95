/*
 * Runs visibleTabs through a table of permissions and users and compares the whole result, so the
 * order of the tabs counts as well as their presence. The cases separate what is known to be
 * missing, which hides a tab, from what is not known yet, which does not.
 */
import { Permissions } from '@core/User/model/permissions';
import { User } from '@core/User/model/user';

import { visibleTabs } from './home_tabs';

const { Inventory, UserClient, Portability, ActivationsAtt, Platforms, Unknown } = Permissions;
/**
 * Without a number this is a user who has no level, not an absent user: the first loses the client
 * tab, the second keeps it.
 */
const level = (nivel?: number) => new User({ nivel });

describe('visibleTabs', () => {
  // A missing list lifts the permission test only; at level 1 the client tab still goes.
  it.each([
    [
      'level 2 with every tested permission',
      [Inventory, UserClient, Portability],
      level(2),
      ['inventoryDays', 'scanner', 'salesReport', 'clients', 'portability'],
    ],
    ['no permissions', [], level(2), ['scanner', 'salesReport']],
    [
      'untested permissions only',
      [ActivationsAtt, Platforms, Unknown],
      level(2),
      ['scanner', 'salesReport'],
    ],
    ['level 1 with UserClient', [UserClient], level(1), ['scanner', 'salesReport']],
    ['a user without a level', [UserClient], level(undefined), ['scanner', 'salesReport']],
    ['level 2 with UserClient', [UserClient], level(2), ['scanner', 'salesReport', 'clients']],
    [
      'no list yet, level 1',
      undefined,
      level(1),
      ['inventoryDays', 'scanner', 'salesReport', 'portability'],
    ],
    [
      'no list and no user',
      undefined,
      undefined,
      ['inventoryDays', 'scanner', 'salesReport', 'clients', 'portability'],
    ],
    [
      'no user',
      [Inventory, UserClient],
      undefined,
      ['inventoryDays', 'scanner', 'salesReport', 'clients'],
    ],
  ])('%s', (_, permissions, user, expected) => {
    expect(visibleTabs(permissions, user)).toEqual(expected);
  });
});
