import { reqTextValue } from '@core/utils/json_reader';

export enum Permissions {
  ActivationsAtt = 'ActivationsAtt',
  AttWithoutDn = 'AttWithoutDn',
  Inventory = 'Inventory',
  MovistarWithoutDn = 'MovistarWithoutDn',
  Platforms = 'Platforms',
  UserClient = 'UserClient',
  Portability = 'Portability',
  Unknown = 'Unknown',
}

/** The permission codes the back end sends; the demo back end grants these same ones. */
export const PERMISSION_CODES = [
  'ACTIVACIONES_ATT',
  'ATT_SIN_DN',
  'INVENTARIO',
  'MOVI_SIN_DN',
  'PLATAFORMAS',
  'USUARIO_CLIENTE',
  'PORTABILIDADES',
] as const;
export type PermissionCode = (typeof PERMISSION_CODES)[number];

const MEMBER_OF_CODE: ReadonlyMap<string, Permissions> = new Map<PermissionCode, Permissions>([
  ['ACTIVACIONES_ATT', Permissions.ActivationsAtt],
  ['ATT_SIN_DN', Permissions.AttWithoutDn],
  ['INVENTARIO', Permissions.Inventory],
  ['MOVI_SIN_DN', Permissions.MovistarWithoutDn],
  ['PLATAFORMAS', Permissions.Platforms],
  ['USUARIO_CLIENTE', Permissions.UserClient],
  ['PORTABILIDADES', Permissions.Portability],
]);

/** The member for a code the back end sends; white space around it does not count. */
export function permissionFromCode(code: string): Permissions {
  return MEMBER_OF_CODE.get(code.trim()) ?? Permissions.Unknown;
}

/** One element of the permissions answer: a code text, mapped to its member. */
export function permissionFromJson(code: unknown): Permissions {
  return permissionFromCode(reqTextValue(code, 'permiso'));
}
