import { asMap, optInt, optMap, optNumber, optText } from '../../utils/json_reader';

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
    const empresa = optMap(map, 'empresa');
    return new User({
      id: optInt(map, 'id'),
      username: optText(map, 'username'),
      nombre: optText(map, 'nombre'),
      nivel: optInt(map, 'nivel'),
      lider: optText(map, 'lider'),
      cliente: optText(map, 'cliente'),
      empresaId: empresa && optInt(empresa, 'id'),
      empresa: empresa && optText(empresa, 'empresa'),
      comision: optNumber(map, 'comision'),
      password: optText(map, 'password'),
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
