import {
  asMap,
  blankRecord,
  optIntValue,
  optTextValue,
  reqTextValue,
} from '../../utils/json_reader';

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
    const { compañia: compania, inventoryDays, lider, salesAvg, tipo, cliente } = map;
    // "total" must be an integer when present, but the row does not keep it.
    optIntValue(map.total, 'total');
    const row = blankRecord(InventoryDay);
    // Texts, the usual case, are taken here and anything else goes to the reader with the
    // field's rule: a call per field is the dearest step of a long list in an interpreter.
    row.compania = typeof compania === 'string' ? compania : optTextValue(compania, 'compañia');
    row.entregados = optIntValue(map.entregados, 'entregados');
    row.inventoryDays =
      typeof inventoryDays === 'string'
        ? inventoryDays
        : optTextValue(inventoryDays, 'inventoryDays');
    row.lider = typeof lider === 'string' ? lider : optTextValue(lider, 'lider');
    row.recargados = optIntValue(map.recargados, 'recargados');
    row.salesAvg = parseDecimal(
      typeof salesAvg === 'string' ? salesAvg : reqTextValue(salesAvg, 'salesAvg'),
    );
    row.tipo = typeof tipo === 'string' ? tipo : optTextValue(tipo, 'tipo');
    row.cliente = typeof cliente === 'string' ? cliente : optTextValue(cliente, 'cliente');
    return row;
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
  // Only decimal notation gives `Number` a fraction, so most averages skip the pattern, the
  // dearest step of a row; whole results may come from "" or "0x1F" and are checked.
  const value = Number(text);
  if (value % 1 !== 0 && Number.isFinite(value)) return value;
  return DECIMAL.test(text) ? value : undefined;
}
