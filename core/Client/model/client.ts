import {
  anyValueAsText,
  asMap,
  blankRecord,
  optIntValue,
  optTextValue,
  parseIntText,
} from '../../utils/json_reader';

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
    // Texts, the usual case, are taken here and anything else goes to the reader with the
    // field's rule: a call per field is the dearest step of a long list in an interpreter.
    client.id = typeof id === 'number' && id % 1 === 0 ? id : optIntValue(id, 'id');
    client.username = typeof username === 'string' ? username : optTextValue(username, 'username');
    client.nombre = typeof nombre === 'string' ? nombre : optTextValue(nombre, 'nombre');
    client.password = typeof password === 'string' ? password : optTextValue(password, 'password');
    client.nivel = typeof nivel === 'string' ? nivel : anyValueAsText(nivel);
    client.lider = typeof lider === 'string' ? lider : optTextValue(lider, 'lider');
    // The maximum is read under one key and written under another.
    client.maxRecargas =
      typeof maximoRecargasPorDIa === 'string'
        ? maximoRecargasPorDIa
        : anyValueAsText(maximoRecargasPorDIa);
    // The phone number arrives as text and leaves as a number.
    client.phoneNumber = parseIntText(
      typeof phoneNumber === 'string' ? phoneNumber : optTextValue(phoneNumber, 'phoneNumber'),
    );
    client.cliente = typeof cliente === 'string' ? cliente : optTextValue(cliente, 'cliente');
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
