// Inventory figures of the network for a period, derived the same way on every call.
import { addDays, type CalendarDay, dayKey, daysBetween } from './dates';
import type { NetworkMember } from './store';

export interface InventoryRow {
  compañia: string;
  entregados: number;
  /**
   * Text, because a row without sales holds 'Sin ventas' in place of a number.
   */
  inventoryDays: string;
  lider: string | null;
  recargados: number;
  salesAvg: string;
  tipo: string;
  cliente: string | null;
  total: number;
}

interface Figures {
  entregados: number;
  recargados: number;
  stock: number;
  days: number;
}

/** A repeatable value in [0, 1) for a member and a day. */
function unit(a: number, b: number): number {
  // `Math.imul` keeps the products in 32 bits, so the same inputs give the same result on each
  // call.
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 13), 0x27d4eb2d);
  // `>>> 0` makes the hash unsigned; its maximum, 4294967295, divided by 4294967296 stays below 1.
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Only days up to today have sales. */
function figures(
  member: NetworkMember,
  index: number,
  start: CalendarDay,
  end: CalendarDay,
  today: CalendarDay,
): Figures {
  const last = dayKey(end) < dayKey(today) ? end : today;
  // Both ends count, hence the + 1: from the 1st to the 3rd is 3 days. A start after `last` gives
  // 0, and the loop is skipped.
  const days = Math.max(0, daysBetween(start, last) + 1);
  let entregados = 0;
  let recargados = 0;
  for (let i = 0; i < days; i++) {
    // Drawing by calendar day, not by position in the period, gives a day the same figures in
    // whichever period includes it.
    const key = dayKey(addDays(start, i));
    // The factor runs from 0.5 up to just under 1.5, so a daily rate of 4 sells 2 to 6 a day.
    recargados += Math.round(member.dailyRate * (0.5 + unit(index, key)));
    entregados += Math.round((member.dailyRate + 0.6) * (0.5 + unit(index + 101, key)));
  }
  return { entregados, recargados, stock: member.stock, days };
}

function row(
  f: Figures,
  fields: Pick<InventoryRow, 'compañia' | 'lider' | 'cliente' | 'tipo'>,
): InventoryRow {
  // Zero days would divide by zero. With 40 sold in 10 days the average is 4; 16 on hand then last
  // "4.0" days.
  const average = f.days === 0 ? 0 : f.recargados / f.days;
  const onHand = Math.max(0, f.stock + f.entregados - f.recargados);
  return {
    ...fields,
    entregados: f.entregados,
    recargados: f.recargados,
    salesAvg: average.toFixed(2),
    inventoryDays: average === 0 ? 'Sin ventas' : (onHand / average).toFixed(1),
    total: onHand,
  };
}

/**
 * Days take the maximum, not the sum, because the members share one period: 20 and 30 sold over 10
 * days average 5.00 for the leader.
 */
const sum = (list: Figures[]): Figures =>
  list.reduce(
    (a, b) => ({
      entregados: a.entregados + b.entregados,
      recargados: a.recargados + b.recargados,
      stock: a.stock + b.stock,
      days: Math.max(a.days, b.days),
    }),
    { entregados: 0, recargados: 0, stock: 0, days: 0 },
  );

/**
 * Without a leader: one row per leader, then the members that have none.
 * With a leader: that leader's members; an unknown leader has no rows.
 */
export function inventoryRows(
  network: NetworkMember[],
  start: CalendarDay,
  end: CalendarDay,
  today: CalendarDay,
  leader?: string,
): InventoryRow[] {
  // Figures are drawn before any filtering, since `index` must be the position in the whole
  // network; an index within a filtered list would change a member's figures between views.
  const members = network.map((member, index) => ({
    member,
    f: figures(member, index, start, end, today),
  }));
  const clientRow = ({ member, f }: (typeof members)[number]) =>
    row(f, { compañia: member.compania, lider: null, cliente: member.cliente, tipo: 'CLIENTE' });

  if (leader !== undefined) return members.filter((m) => m.member.lider === leader).map(clientRow);

  const leaders = [...new Set(network.flatMap((m) => (m.lider === null ? [] : [m.lider])))];
  const leaderRows = leaders.map((name) => {
    const own = members.filter((m) => m.member.lider === name);
    const companies = new Set(own.map((m) => m.member.compania));
    // `own` is never empty, as each name comes from a member, so any size other than 1 means
    // several companies.
    const compania = companies.size === 1 ? [...companies][0] : 'Varias';
    return row(sum(own.map((m) => m.f)), {
      compañia: compania,
      lider: name,
      cliente: null,
      tipo: 'LIDER',
    });
  });
  return [...leaderRows, ...members.filter((m) => m.member.lider === null).map(clientRow)];
}
