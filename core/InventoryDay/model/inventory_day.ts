import { asMap, optIntValue, optTextValue, reqTextValue } from '../../utils/json_reader';

export interface InventoryDayFields {
  compania?: string;
  entregados?: number;
  inventoryDays?: string;
  lider?: string;
  recargados?: number;
  salesAvg?: number;
  tipo?: string;
  cliente?: string;
}

/** One leader's or one client's figures for a period; a row with `lider` is a leader row. */
export class InventoryDay implements InventoryDayFields {
  readonly compania?: string;
  readonly entregados?: number;
  readonly inventoryDays?: string;
  readonly lider?: string;
  readonly recargados?: number;
  readonly salesAvg?: number;
  readonly tipo?: string;
  readonly cliente?: string;

  // Field by field: on long answers this is much cheaper than `Object.assign`.
  constructor(fields: InventoryDayFields = {}) {
    this.compania = fields.compania;
    this.entregados = fields.entregados;
    this.inventoryDays = fields.inventoryDays;
    this.lider = fields.lider;
    this.recargados = fields.recargados;
    this.salesAvg = fields.salesAvg;
    this.tipo = fields.tipo;
    this.cliente = fields.cliente;
  }

  static fromJson(json: unknown): InventoryDay {
    const map = asMap(json, 'row');
    // "total" must be an integer when present, but the row does not keep it.
    optIntValue(map.total, 'total');
    return new InventoryDay({
      compania: optTextValue(map['compañia'], 'compañia'),
      entregados: optIntValue(map.entregados, 'entregados'),
      inventoryDays: optTextValue(map.inventoryDays, 'inventoryDays'),
      lider: optTextValue(map.lider, 'lider'),
      recargados: optIntValue(map.recargados, 'recargados'),
      salesAvg: parseDecimal(reqTextValue(map.salesAvg, 'salesAvg')),
      tipo: optTextValue(map.tipo, 'tipo'),
      cliente: optTextValue(map.cliente, 'cliente'),
    });
  }

  toJson() {
    return {
      compañia: this.compania ?? null,
      entregados: this.entregados ?? null,
      inventoryDays: this.inventoryDays ?? null,
      lider: this.lider ?? null,
      recargados: this.recargados ?? null,
      salesAvg: this.salesAvg ?? null,
      tipo: this.tipo ?? null,
      cliente: this.cliente ?? null,
    };
  }
}

// White space around, optional sign, fraction and exponent; `Number` alone would also take
// "", "0x1F" and "Infinity".
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}
