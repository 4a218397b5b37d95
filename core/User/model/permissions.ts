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

const PERMISSION_CODES: ReadonlyMap<string, Permissions> = new Map([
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
  return PERMISSION_CODES.get(code.trim()) ?? Permissions.Unknown;
}

/** One element of the permissions answer: a code text, mapped to its member. */
export function permissionFromJson(code: unknown): Permissions {
  return permissionFromCode(reqTextValue(code, 'permiso'));
}
