/*
 * Builds test data for reports and inventory days in two forms: ready model objects with
 * overridable fields, and raw JSON rows computed from an index alone. Rows use the server's field
 * names and kinds, which differ from the model's, as with `mensaje` and `message`.
 */
import { InventoryDay, type InventoryDayFields } from '@core/InventoryDay/model/inventory_day';
import { Report, type ReportFields } from '@core/Report/model/report';

export type JsonRow = Record<string, string | number | null>;

const CARRIERS = ['Telcel', 'Movistar', 'AT&T', 'Bait'] as const;
const LEADERS = ['Laura Díaz', 'Pedro Ruiz', 'Marta Gil'] as const;

/**
 * Overrides are spread last, so an explicit undefined also replaces the default. The default date
 * is 5 February, as months count from 0.
 */
export function fakeReport(overrides: Partial<ReportFields> = {}): Report {
  return new Report({
    codigoConfirmacion: 'C-0001',
    compania: 'Telcel',
    contador: '1',
    tipoRecarga: 'Tiempo aire',
    dn: '5512345678',
    icc: '8952140061234567890F',
    estatus: 'Exitosa',
    fecha: new Date(2024, 1, 5),
    folioConfirmacion: 'F-0001',
    message: 'Recarga exitosa',
    monto: '$50.00',
    usuario: 'ana',
    ...overrides,
  });
}

export function fakeInventoryDay(overrides: InventoryDayFields = {}): InventoryDay {
  return new InventoryDay({
    compania: 'Telcel',
    entregados: 12,
    inventoryDays: '4.5',
    lider: 'Laura Díaz',
    recargados: 9,
    salesAvg: 2.25,
    tipo: 'LIDER',
    ...overrides,
  });
}

/** The i-th row of a "reportes" answer: distinct, valid and the same on every run. */
export function reportJson(i: number): JsonRow {
  // Day numbers past the month's end roll over: index 89 gives 30 March 2024, and index 90 is back
  // at 1 January.
  const day = new Date(2024, 0, 1 + (i % 90));
  return {
    contador: String(i),
    dn: String(5500000000 + i),
    usuario: `agente${i % 7}`,
    monto: `$${(i % 10) * 10 + 20}.00`,
    compania: CARRIERS[i % CARRIERS.length],
    mensaje: i % 5 === 0 ? 'Saldo insuficiente' : 'Recarga exitosa',
    codigoConfirmacion: `C-${i}`,
    icc: i % 3 === 0 ? null : `89521400${String(i).padStart(11, '0')}F`,
    folioConfirmacion: `F-${100000 + i}`,
    estatus: i % 5 === 0 ? 'Fallida' : 'Exitosa',
    tipoRecarga: i % 2 === 0 ? 'Tiempo aire' : 'Paquete',
    fechaExcel: `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`,
  };
}

/** The i-th row of an inventory-days answer: leader rows and client rows in turn. */
export function inventoryDayJson(i: number): JsonRow {
  // Even indexes are leaders. Index 4 gives "Pedro Ruiz" with 14 delivered, 4 recharged and a
  // total of 18. With four carriers, leader rows only get the first and third, client rows the
  // other two.
  const leaderRow = i % 2 === 0;
  return {
    compañia: CARRIERS[i % CARRIERS.length],
    entregados: 10 + (i % 40),
    inventoryDays: `${(i % 30) + 1}`,
    lider: leaderRow ? LEADERS[i % LEADERS.length] : null,
    recargados: i % 40,
    salesAvg: `${(i % 17) / 4}`,
    total: 10 + (i % 40) + (i % 40),
    tipo: leaderRow ? 'LIDER' : 'CLIENTE',
    cliente: leaderRow ? null : `Cliente ${i}`,
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
