/*
 * Lists the field kinds that decoded records are held to, one plain `RecordShape` per record. An
 * optional field may be absent or undefined, but null breaks its kind, and a field missing from
 * the shape is a violation, so a field added to a record has to be added here too.
 */
import type { RecordShape } from './record_shape';

// The fields of each record the app decodes, and their kinds; `shapeViolations` checks them.

export const userShape: RecordShape = {
  optional: {
    id: 'int',
    username: 'text',
    nombre: 'text',
    nivel: 'int',
    lider: 'text',
    cliente: 'text',
    empresaId: 'int',
    empresa: 'text',
    comision: 'number',
    password: 'text',
  },
};

export const brandingShape: RecordShape = {
  optional: {
    primaryColor: 'text',
    accentColor: 'text',
    darkenColor: 'text',
    backgroundColor: 'text',
    image: 'text',
    imagenFondo: 'text',
    numeroSoporte: 'text',
    empresa: 'text',
  },
};

/**
 * `nivel` is text here but an integer in `userShape`, so the two shapes cannot stand in for each
 * other.
 */
export const clientShape: RecordShape = {
  optional: {
    id: 'int',
    username: 'text',
    nombre: 'text',
    password: 'text',
    nivel: 'text',
    lider: 'text',
    maxRecargas: 'text',
    phoneNumber: 'int',
    cliente: 'text',
  },
};

/**
 * Both dates are plain text and must be present, though an empty string still passes.
 */
export const portabilityShape: RecordShape = {
  required: { portDate: 'text', rechargeDate: 'text' },
  optional: {
    id: 'int',
    leaderName: 'text',
    clientName: 'text',
    originDn: 'int',
    originCarrier: 'text',
    originIcc: 'text',
    icc: 'text',
    destinationDn: 'int',
    destinationCarrier: 'text',
    rechargeAmount: 'int',
    nip: 'text',
    inter: 'text',
  },
};

export const inventoryDayShape: RecordShape = {
  optional: {
    compania: 'text',
    entregados: 'int',
    inventoryDays: 'text',
    lider: 'text',
    recargados: 'int',
    salesAvg: 'number',
    tipo: 'text',
    cliente: 'text',
  },
};

/**
 * `fecha` must be a `Date` with a valid time; a date left as text is a violation.
 */
export const reportShape: RecordShape = {
  required: { fecha: 'date' },
  optional: {
    codigoConfirmacion: 'text',
    compania: 'text',
    contador: 'text',
    tipoRecarga: 'text',
    dn: 'text',
    icc: 'text',
    estatus: 'text',
    folioConfirmacion: 'text',
    message: 'text',
    monto: 'text',
    usuario: 'text',
  },
};
