import {
  asMap,
  type FieldReaders,
  optIntValue,
  optMapValue,
  optNumberValue,
  optTextValue,
  reqTextValue,
} from '@core/utils/json_reader';

export interface UserFields {
  id?: number;
  username?: string;
  nombre?: string;
  nivel?: number;
  lider?: string;
  cliente?: string;
  empresaId?: number;
  /** The company's name; in a login record, the company key. */
  empresa?: string;
  comision?: number;
  password?: string;
}

/** Every key of a user the app reads, with its rule. */
export const userFields = {
  id: optIntValue,
  username: optTextValue,
  nombre: optTextValue,
  nivel: optIntValue,
  lider: optTextValue,
  cliente: optTextValue,
  empresa: readCompany,
  comision: optNumberValue,
  password: optTextValue,
} as const satisfies FieldReaders;

/** The login answer: the session token next to the user's own keys. */
export const loginAnswerFields = {
  token: reqTextValue,
  ...userFields,
} as const satisfies FieldReaders;

function readCompany(value: unknown, key: string) {
  const company = optMapValue(value, key);
  return company && { id: optIntValue(company.id, 'id'), name: optTextValue(company.empresa, key) };
}

/** The logged-in agent, as the login answer gives it and the preference store keeps it. */
export class User implements UserFields {
  readonly id?: number;
  readonly username?: string;
  readonly nombre?: string;
  readonly nivel?: number;
  readonly lider?: string;
  readonly cliente?: string;
  readonly empresaId?: number;
  readonly empresa?: string;
  readonly comision?: number;
  readonly password?: string;

  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const map = asMap(json, 'user');
    const fields = userFields;
    const company = fields.empresa(map.empresa, 'empresa');
    return new User({
      id: fields.id(map.id, 'id'),
      username: fields.username(map.username, 'username'),
      nombre: fields.nombre(map.nombre, 'nombre'),
      nivel: fields.nivel(map.nivel, 'nivel'),
      lider: fields.lider(map.lider, 'lider'),
      cliente: fields.cliente(map.cliente, 'cliente'),
      empresaId: company?.id,
      empresa: company?.name,
      comision: fields.comision(map.comision, 'comision'),
      password: fields.password(map.password, 'password'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      nombre: this.nombre ?? null,
      nivel: this.nivel ?? null,
      lider: this.lider ?? null,
      cliente: this.cliente ?? null,
      empresa: { id: this.empresaId ?? null, empresa: this.empresa ?? null },
      comision: this.comision ?? null,
      password: this.password ?? null,
    };
  }

  toLogin() {
    return {
      username: this.username ?? null,
      empresa: this.empresa ?? null,
      password: this.password ?? null,
    };
  }

  /** The same user without its password, as it may be kept on the device. */
  withoutPassword(): User {
    return new User({ ...this, password: undefined });
  }
}
