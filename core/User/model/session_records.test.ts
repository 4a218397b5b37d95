/*
 * Checks by example how user, branding and permission values are decoded and encoded. Wrong kinds
 * must throw, absent values must stay absent, and the written forms must keep their key order. The
 * permission cases also tie the code list, the lookup and the enumeration together.
 */
import { InitialData } from './initial_data';
import { PERMISSION_CODES, permissionFromCode, Permissions } from './permissions';
import { User } from './user';

describe('User', () => {
  const full = {
    id: 7,
    username: 'ana',
    nombre: 'Ana',
    nivel: 2,
    lider: 'L1',
    cliente: 'C9',
    empresa: { id: 3, empresa: 'Vorlun' },
    comision: 1.5,
    password: 'x',
  };

  it('writes the stored form in key order and reads it back into the same record', () => {
    const user = User.fromJson(full);
    const json = user.toJson();
    // `full` holds every key in the order `toJson` writes them, so a new or moved key must change
    // in both places.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
    // The nested company is flattened: `empresa.id` 3 becomes `empresaId`, and the inner text
    // becomes `empresa`.
    expect(user).toMatchObject({ empresaId: 3, empresa: 'Vorlun' });
  });

  it('reads a user without "empresa" with both company fields absent', () => {
    const user = User.fromJson({ id: 1 });
    expect(user.empresaId).toBeUndefined();
    expect(user.toJson().empresa).toEqual({ id: null, empresa: null });
  });

  // Each map holds a single key, so the throw comes from that key's reader. The empty list has no
  // keys to misread and must be refused as a whole.
  it.each([
    ['"nivel" as a text', { nivel: '2' }],
    ['"id" as a fraction', { id: 1.5 }],
    ['"nombre" as a number', { nombre: 5 }],
    ['"empresa" as a text', { empresa: 'Vorlun' }],
    ['"comision" as a text', { comision: '1.5' }],
    ['a list', []],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  it('builds the login body from user name, company key and password', () => {
    const body = new User({ username: 'ana', empresa: 'vorlunmovil' }).toLogin();
    // The absent password is sent as null, and `empresa` is a plain text here, not the nested map
    // of `toJson`.
    expect(body).toEqual({ username: 'ana', empresa: 'vorlunmovil', password: null });
  });
});

describe('InitialData', () => {
  it.each([false, null, undefined])('decodes with "activo" %s', (activo) => {
    expect(InitialData.fromJson({ empresa: 'Vorlun', activo }).empresa).toBe('Vorlun');
  });

  it.each([
    ['"activo" as a text', { activo: 'true' }],
    ['a colour as a number', { primaryColor: 0x18a9dd }],
  ])('fails on %s', (_, json) => {
    expect(() => InitialData.fromJson(json)).toThrow();
  });

  it('always writes "isActive" true, in key order', () => {
    const json = InitialData.fromJson({ activo: false, empresa: 'V' }).toJson();
    expect(Object.keys(json)).toEqual([
      'primaryColor',
      'accentColor',
      'darkenColor',
      'image',
      'backgroundColor',
      'numeroSoporte',
      'empresa',
      'isActive',
      'imagenFondo',
    ]);
    expect(json.isActive).toBe(true);
  });
});

describe('permissionFromCode', () => {
  // Trimming comes before the lookup, and the lookup is case-sensitive, so padded codes match
  // while `inventario` does not.
  it.each([
    ['INVENTARIO', Permissions.Inventory],
    ['  INVENTARIO \t', Permissions.Inventory],
    ['inventario', Permissions.Unknown],
    ['USUARIO_CLIENTE', Permissions.UserClient],
    ['PORTABILIDADES', Permissions.Portability],
    ['ACTIVACIONES_ATT', Permissions.ActivationsAtt],
    ['ATT_SIN_DN', Permissions.AttWithoutDn],
    ['MOVI_SIN_DN', Permissions.MovistarWithoutDn],
    ['PLATAFORMAS', Permissions.Platforms],
    ['', Permissions.Unknown],
  ])('maps %j to %s', (code, member) => {
    expect(permissionFromCode(code)).toBe(member);
  });

  it('gives each listed code its own member, and every member but Unknown a code', () => {
    const members = PERMISSION_CODES.map(permissionFromCode);
    expect(members).not.toContain(Permissions.Unknown);
    // As there are as many codes as known members, two codes sharing a member would leave another
    // one out of the set and fail here.
    expect(new Set(members)).toEqual(
      new Set(Object.values(Permissions).filter((member) => member !== Permissions.Unknown)),
    );
  });
});
