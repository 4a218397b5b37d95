import {
  anyValueAsText,
  asMap,
  blankRecord,
  type FieldReaders,
  optIntValue,
  optTextValue,
  parseIntText,
} from '@core/utils/json_reader';

export interface ClientFields {
  id?: number;
  username?: string;
  nombre?: string;
  password?: string;
  nivel?: string;
  lider?: string;
  maxRecargas?: string;
  phoneNumber?: number;
  cliente?: string;
}

/** Every key of a client row the app reads, with its rule. */
export const clientFields = {
  id: optIntValue,
  username: optTextValue,
  nombre: optTextValue,
  password: optTextValue,
  nivel: anyValueAsText,
  lider: optTextValue,
  // The maximum is read under one key and written under another.
  maximoRecargasPorDIa: anyValueAsText,
  // The phone number arrives as text and leaves as a number.
  phoneNumber: (value: unknown, key: string) => parseIntText(optTextValue(value, key)),
  cliente: optTextValue,
} as const satisfies FieldReaders;

/** A client account of the agent. */
export class Client implements ClientFields {
  readonly id?: number;
  readonly username?: string;
  readonly nombre?: string;
  readonly password?: string;
  readonly nivel?: string;
  readonly lider?: string;
  readonly maxRecargas?: string;
  readonly phoneNumber?: number;
  readonly cliente?: string;

  constructor(fields: ClientFields = {}) {
    // Assigned one by one so that every record has the same shape, which keeps long lists fast.
    this.id = fields.id;
    this.username = fields.username;
    this.nombre = fields.nombre;
    this.password = fields.password;
    this.nivel = fields.nivel;
    this.lider = fields.lider;
    this.maxRecargas = fields.maxRecargas;
    this.phoneNumber = fields.phoneNumber;
    this.cliente = fields.cliente;
  }

  static fromJson(json: unknown): Client {
    const map = asMap(json, 'client');
    const { id, username, nombre, password, nivel, lider, maximoRecargasPorDIa } = map;
    const { phoneNumber, cliente } = map;
    const client = blankRecord(Client);
    // Texts, the usual case, are taken here and anything else goes to the field's reader: a call
    // per field is the dearest step of a long list in an interpreter.
    client.id = typeof id === 'number' && id % 1 === 0 ? id : clientFields.id(id, 'id');
    client.username =
      typeof username === 'string' ? username : clientFields.username(username, 'username');
    client.nombre = typeof nombre === 'string' ? nombre : clientFields.nombre(nombre, 'nombre');
    client.password =
      typeof password === 'string' ? password : clientFields.password(password, 'password');
    client.nivel = typeof nivel === 'string' ? nivel : clientFields.nivel(nivel);
    client.lider = typeof lider === 'string' ? lider : clientFields.lider(lider, 'lider');
    client.maxRecargas =
      typeof maximoRecargasPorDIa === 'string'
        ? maximoRecargasPorDIa
        : clientFields.maximoRecargasPorDIa(maximoRecargasPorDIa);
    client.phoneNumber =
      typeof phoneNumber === 'string'
        ? parseIntText(phoneNumber)
        : clientFields.phoneNumber(phoneNumber, 'phoneNumber');
    client.cliente =
      typeof cliente === 'string' ? cliente : clientFields.cliente(cliente, 'cliente');
    return client;
  }

  toJson() {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      nombre: this.nombre ?? null,
      password: this.password ?? null,
      nivel: this.nivel ?? null,
      lider: this.lider ?? null,
      maxRecargas: this.maxRecargas ?? null,
      phoneNumber: this.phoneNumber ?? null,
      cliente: this.cliente ?? null,
    };
  }
}
