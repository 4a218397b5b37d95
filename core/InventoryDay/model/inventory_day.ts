import {
  asMap,
  blankRecord,
  type FieldReaders,
  optIntValue,
  optTextValue,
  reqTextValue,
} from '@core/utils/json_reader';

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

/** Every key of an inventory-day row the app reads, with its rule. */
export const inventoryDayFields = {
  compañia: optTextValue,
  entregados: optIntValue,
  inventoryDays: optTextValue,
  lider: optTextValue,
  recargados: optIntValue,
  // An average sent as text, read as a number.
  salesAvg: (value: unknown, key: string) => parseDecimal(reqTextValue(value, key)),
  tipo: optTextValue,
  cliente: optTextValue,
  // Must be an integer when present, but the row does not keep it.
  total: optIntValue,
} as const satisfies FieldReaders;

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
    const { entregados, recargados, total } = map;
    const row = blankRecord(InventoryDay);
    const fields = inventoryDayFields;
    // The usual kinds (texts, whole numbers) are taken here and anything else goes to the field's
    // reader: a call per field is the dearest step of a long list in an interpreter.
    if (!(typeof total === 'number' && total % 1 === 0)) fields.total(total, 'total');
    row.compania = typeof compania === 'string' ? compania : fields.compañia(compania, 'compañia');
    row.entregados =
      typeof entregados === 'number' && entregados % 1 === 0
        ? entregados
        : fields.entregados(entregados, 'entregados');
    row.inventoryDays =
      typeof inventoryDays === 'string'
        ? inventoryDays
        : fields.inventoryDays(inventoryDays, 'inventoryDays');
    row.lider = typeof lider === 'string' ? lider : fields.lider(lider, 'lider');
    row.recargados =
      typeof recargados === 'number' && recargados % 1 === 0
        ? recargados
        : fields.recargados(recargados, 'recargados');
    row.salesAvg =
      typeof salesAvg === 'string' ? parseDecimal(salesAvg) : fields.salesAvg(salesAvg, 'salesAvg');
    row.tipo = typeof tipo === 'string' ? tipo : fields.tipo(tipo, 'tipo');
    row.cliente = typeof cliente === 'string' ? cliente : fields.cliente(cliente, 'cliente');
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
