import {
  asMap,
  blankRecord,
  DecodingError,
  type FieldReaders,
  optTextValue,
  reqTextValue,
} from '@core/utils/json_reader';

/** The one date form of the reports: "fechaExcel" arrives in it and the card shows it. */
export const dateFormat = 'dd-MM-yyyy';

export interface ReportFields {
  codigoConfirmacion?: string;
  compania?: string;
  contador?: string;
  tipoRecarga?: string;
  dn?: string;
  icc?: string;
  estatus?: string;
  /** The day of the top-up, at local midnight. */
  fecha: Date;
  folioConfirmacion?: string;
  message?: string;
  monto?: string;
  usuario?: string;
}

/** Every key of a report row the app reads, with its rule. */
export const reportFields = {
  codigoConfirmacion: optTextValue,
  compania: optTextValue,
  contador: optTextValue,
  tipoRecarga: optTextValue,
  dn: optTextValue,
  icc: optTextValue,
  estatus: optTextValue,
  fechaExcel: (value: unknown, key: string) => parseReportDate(reqTextValue(value, key)),
  folioConfirmacion: optTextValue,
  mensaje: optTextValue,
  monto: optTextValue,
  usuario: optTextValue,
} as const satisfies FieldReaders;

/** One top-up of a sales report. */
export class Report implements ReportFields {
  readonly codigoConfirmacion?: string;
  readonly compania?: string;
  readonly contador?: string;
  readonly tipoRecarga?: string;
  readonly dn?: string;
  readonly icc?: string;
  readonly estatus?: string;
  readonly fecha: Date;
  readonly folioConfirmacion?: string;
  readonly message?: string;
  readonly monto?: string;
  readonly usuario?: string;

  // Field by field: on long reports this is much cheaper than `Object.assign`.
  constructor(fields: ReportFields) {
    this.codigoConfirmacion = fields.codigoConfirmacion;
    this.compania = fields.compania;
    this.contador = fields.contador;
    this.tipoRecarga = fields.tipoRecarga;
    this.dn = fields.dn;
    this.icc = fields.icc;
    this.estatus = fields.estatus;
    this.fecha = fields.fecha;
    this.folioConfirmacion = fields.folioConfirmacion;
    this.message = fields.message;
    this.monto = fields.monto;
    this.usuario = fields.usuario;
  }

  static fromJson(json: unknown): Report {
    const map = asMap(json, 'reporte');
    const { contador, dn, usuario, monto, compania, mensaje, codigoConfirmacion, icc } = map;
    const { folioConfirmacion, estatus, tipoRecarga, fechaExcel } = map;
    const report = blankRecord(Report);
    const fields = reportFields;
    // Texts, the usual case, are taken here and anything else goes to the field's reader: a call
    // per field is the dearest step of a long list in an interpreter.
    report.codigoConfirmacion =
      typeof codigoConfirmacion === 'string'
        ? codigoConfirmacion
        : fields.codigoConfirmacion(codigoConfirmacion, 'codigoConfirmacion');
    report.compania =
      typeof compania === 'string' ? compania : fields.compania(compania, 'compania');
    report.contador =
      typeof contador === 'string' ? contador : fields.contador(contador, 'contador');
    report.tipoRecarga =
      typeof tipoRecarga === 'string'
        ? tipoRecarga
        : fields.tipoRecarga(tipoRecarga, 'tipoRecarga');
    report.dn = typeof dn === 'string' ? dn : fields.dn(dn, 'dn');
    report.icc = typeof icc === 'string' ? icc : fields.icc(icc, 'icc');
    report.estatus = typeof estatus === 'string' ? estatus : fields.estatus(estatus, 'estatus');
    report.fecha =
      typeof fechaExcel === 'string'
        ? parseReportDate(fechaExcel)
        : fields.fechaExcel(fechaExcel, 'fechaExcel');
    report.folioConfirmacion =
      typeof folioConfirmacion === 'string'
        ? folioConfirmacion
        : fields.folioConfirmacion(folioConfirmacion, 'folioConfirmacion');
    report.message = typeof mensaje === 'string' ? mensaje : fields.mensaje(mensaje, 'mensaje');
    report.monto = typeof monto === 'string' ? monto : fields.monto(monto, 'monto');
    report.usuario = typeof usuario === 'string' ? usuario : fields.usuario(usuario, 'usuario');
    return report;
  }

  toJson() {
    return {
      codigoConfirmacion: this.codigoConfirmacion ?? null,
      compania: this.compania ?? null,
      contador: this.contador ?? null,
      dn: this.dn ?? null,
      estatus: this.estatus ?? null,
      fecha: this.fecha,
      folioConfirmacion: this.folioConfirmacion ?? null,
      mensaje: this.message ?? null,
      monto: this.monto ?? null,
      usuario: this.usuario ?? null,
    };
  }
}

const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

// A report holds few distinct days; building a local date is the dearest step of a row.
const midnights = new Map<string, number>();
const MAX_REMEMBERED_DAYS = 4096;

/** Reads a `dateFormat` text as local midnight; any other text fails. */
function parseReportDate(text: string): Date {
  let midnight = midnights.get(text);
  if (midnight === undefined) {
    midnight = localMidnight(text);
    if (midnights.size >= MAX_REMEMBERED_DAYS) midnights.clear();
    midnights.set(text, midnight);
  }
  return new Date(midnight);
}

function localMidnight(text: string): number {
  const parts = DAY_MONTH_YEAR.exec(text);
  if (parts) {
    const day = Number(parts[1]);
    const month = Number(parts[2]) - 1;
    const year = Number(parts[3]);
    const date = new Date(year, month, day);
    // Two-digit years would otherwise land in the 1900s.
    date.setFullYear(year, month, day);
    // Out-of-range days and months roll over into another date.
    if (date.getDate() === day && date.getMonth() === month) return date.getTime();
  }
  throw new DecodingError(`"fechaExcel": expected a date as ${dateFormat}, got "${text}"`);
}
