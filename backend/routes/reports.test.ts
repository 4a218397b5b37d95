/*
 * Checks the sales report with the clock set to an instant at which the calendar day differs
 * between time zones, so a server that dated sales by UTC would fail. Most cases share one server
 * and compare a narrow query with a wide one, which makes them independent of the seeded figures.
 * The last group starts a server for each time zone and adds a top-up, to prove that seeded and
 * new sales land on the same day.
 */
import { addDays, type CalendarDay, dayKey, formatDdMmYyyy } from '../dates';
import { REPORT_DAYS } from '../seed';
import { kindOf, startServer, type TestServer } from '../test_server';

// 23:30 in Mexico City: the UTC date, and Tokyo's, are already the next day.
const NOW = new Date('2024-03-06T05:30:00Z');
/**
 * The day before the UTC date of NOW, written out by hand so that the tests do not rely on the
 * conversion they check.
 */
const today: CalendarDay = { year: 2024, month: 3, day: 5 };

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer({ now: () => NOW.getTime() });
  token = await server.login('supervisor');
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
const query = (a: CalendarDay, b: CalendarDay) =>
  `/reportes?anioIni=${a.year}&mesIni=${a.month}&diaIni=${a.day}&anioFin=${b.year}&mesFin=${b.month}&diaFin=${b.day}`;
/**
 * The token is a parameter because one test reads the report of another agent.
 */
const reports = async (a: CalendarDay, b: CalendarDay, as = token) => {
  const answer = await server.call(query(a, b), { token: as });
  expect(answer.status).toBe(200);
  return (answer.json as { reportes: Row[] }).reportes;
};
/**
 * Turns a dd-MM-yyyy text back into a comparable key; compared as texts, 01-03-2024 would come
 * before 28-02-2024.
 */
const toKey = (fecha: string) => {
  const [d, m, y] = fecha.split('-').map(Number);
  return dayKey({ year: y, month: m, day: d });
};

describe('GET /reportes', () => {
  it('answers rows over the last 90 days with texts and a dd-MM-yyyy date', async () => {
    // Asks for far more than the seed holds on both sides, so the limits found below are those of
    // the data and not of the query.
    const rows = await reports(addDays(today, -400), addDays(today, 30));
    const texts = [
      'codigoConfirmacion',
      'compania',
      'contador',
      'tipoRecarga',
      'dn',
      'estatus',
      'folioConfirmacion',
      'mensaje',
      'monto',
      'usuario',
    ];
    for (const row of rows) {
      for (const key of texts) expect(kindOf(row[key])).toBe('string');
      expect(['string', 'null']).toContain(kindOf(row.icc));
      expect(row.fechaExcel).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    }
    const keys = rows.map((r) => toKey(r.fechaExcel as string));
    // Today is one of the days, hence the minus one: over 90 days the oldest row is dated 89 days
    // back.
    expect(Math.min(...keys)).toBeGreaterThanOrEqual(dayKey(addDays(today, -(REPORT_DAYS - 1))));
    expect(Math.max(...keys)).toBeLessThanOrEqual(dayKey(today));
    // As many different days as the window is long means that no day in it is without a sale.
    expect(new Set(keys).size).toBe(REPORT_DAYS);
  });

  it.each([
    ['one day', -10, -10],
    ['today only', 0, 0],
    ['a week ending today', -6, 0],
    ['a month in the past', -60, -31],
  ])('keeps exactly the rows of %s, both ends included', async (_case, from, to) => {
    // Takes everything once and filters it here, then expects the server's own filter to give the
    // same rows in the same order.
    const all = await reports(addDays(today, -400), today);
    const [a, b] = [addDays(today, from), addDays(today, to)];
    const expected = all.filter(
      (r) =>
        toKey(r.fechaExcel as string) >= dayKey(a) && toKey(r.fechaExcel as string) <= dayKey(b),
    );
    // Without this, two empty lists would count as a match.
    expect(expected.length).toBeGreaterThan(0);
    expect(await reports(a, b)).toEqual(expected);
  });

  it('dates today’s rows by the calendar day of Mexico City', async () => {
    const rows = await reports(today, today);
    expect(rows.map((r) => r.fechaExcel)).toEqual(rows.map(() => formatDdMmYyyy(today)));
  });

  it('answers only the agent’s own sales', async () => {
    const other = await server.login('vendedor');
    // The set holds two usuario values for one agent, so rows belong to the agent who owns them
    // and not to the name they show.
    const users = new Set((await reports(addDays(today, -89), today, other)).map((r) => r.usuario));
    expect(users).toEqual(new Set(['vendedor', 'tienda.luna']));
  });

  // The cases fail at different stages, some on the form of a value and some on the dates
  // together, yet all of them must give the same status and message.
  it.each([
    ['a missing day', '/reportes?anioIni=2024&mesIni=3&diaIni=1&anioFin=2024&mesFin=3'],
    ['month 13', '/reportes?anioIni=2024&mesIni=13&diaIni=1&anioFin=2024&mesFin=3&diaFin=2'],
    [
      'a start after the end',
      '/reportes?anioIni=2024&mesIni=3&diaIni=5&anioFin=2024&mesFin=3&diaFin=4',
    ],
    [
      'a day that is not a number',
      '/reportes?anioIni=2024&mesIni=3&diaIni=x&anioFin=2024&mesFin=3&diaFin=4',
    ],
  ])('refuses %s', async (_case, path) => {
    const answer = await server.call(path, { token });
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 400,
      json: { mensaje: 'El periodo solicitado no es válido' },
    });
  });
});

// NOW is 05:30 UTC on March 6, which is 14:30 on the 6th in Tokyo, but 23:30 on the 5th in Mexico
// City and 21:30 on the 5th in Tijuana.
describe('the day sales are dated in', () => {
  // The test process runs in Mexico City's zone; the server must follow its own setting.
  it.each<[string, string | undefined, CalendarDay]>([
    ['Mexico City by default', undefined, today],
    ['UTC', 'UTC', { year: 2024, month: 3, day: 6 }],
    ['Tokyo', 'Asia/Tokyo', { year: 2024, month: 3, day: 6 }],
    ['Tijuana', 'America/Tijuana', today],
  ])('is %s: the seed and a new top-up end on that day', async (_, timeZone, day) => {
    const zoned = await startServer({ now: () => NOW.getTime(), timeZone });
    try {
      const as = await zoned.login('supervisor');
      const topUp = await zoned.call('checkOut', {
        token: as,
        body: { icc: '', dn: '5512345678', origin: 'android' },
      });
      expect(topUp.status).toBe(200);
      // Three days of room on each side let a sale dated a day off appear in the answer, so the
      // checks below see the wrong date instead of a missing row.
      const answer = await zoned.call(query(addDays(day, -3), addDays(day, 3)), { token: as });
      const rows = (answer.json as { reportes: Row[] }).reportes;
      const latest = Math.max(...rows.map((r) => toKey(r.fechaExcel as string)));
      expect(latest).toBe(dayKey(day));
      // checkOut puts a new sale at the front of the store, so it comes first in the answer.
      expect(rows[0]).toMatchObject({ dn: '5512345678', fechaExcel: formatDdMmYyyy(day) });
    } finally {
      // Closed in a finally block so that a failed expectation leaves no server listening.
      await zoned.close();
    }
  });
});
