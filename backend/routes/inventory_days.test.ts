/*
 * Exercises the inventory-days endpoint on a running server whose clock is pinned to one day: the
 * shape of the rows, the drill-down into one leader, how the figures follow the period, and which
 * periods are refused. One server and one token, made before the first test, serve all the cases,
 * and the tests only read, so none depends on another. A helper insists on status 200 and hands
 * back the rows; the refusal cases call the server directly because they expect an error status.
 */
import { kindOf, startServer, type TestServer } from '../test_server';

// A fixed "today" so the figures of a period are known to be repeatable.
const TODAY = new Date(2024, 2, 20, 12).getTime();

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer({ now: () => TODAY });
  token = await server.login('promotor');
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * Spreads two [year, month, day] triples over the six members of the body. Months count from 1
 * here, while the Date above counts them from 0, so March is 3 in one and 2 in the other.
 */
const period = (from: [number, number, number], to: [number, number, number]) => ({
  initialYear: from[0],
  initialMonth: from[1],
  initialDay: from[2],
  finalYear: to[0],
  finalMonth: to[1],
  finalDay: to[2],
});
/**
 * Ends on the pinned day, so no part of it lies in the future.
 */
const MARCH = period([2024, 3, 1], [2024, 3, 20]);
const rowsOf = async (body: unknown) => {
  const answer = await server.call('api/portOuts/inventoryDays', { token, body });
  expect(answer.status).toBe(200);
  return (answer.json as { rows: Row[] }).rows;
};

describe('POST api/portOuts/inventoryDays', () => {
  it('answers leader rows and client rows with the value kinds the app reads', async () => {
    const rows = await rowsOf(MARCH);
    const leaders = rows.filter((r) => r.lider !== null);
    const clients = rows.filter((r) => r.lider === null);
    expect(leaders.length).toBeGreaterThan(0);
    expect(clients.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual([
        'cliente',
        'compañia',
        'entregados',
        'inventoryDays',
        'lider',
        'recargados',
        'salesAvg',
        'tipo',
        'total',
      ]);
      expect([kindOf(row.entregados), kindOf(row.recargados), kindOf(row.total)]).toEqual([
        'integer',
        'integer',
        'integer',
      ]);
      expect(row.salesAvg).toMatch(/^\d+\.\d{2}$/);
      expect(kindOf(row.inventoryDays)).toBe('string');
      expect(kindOf(row['compañia'])).toBe('string');
      // A row names either its leader or its client.
      expect([row.lider, row.cliente].filter((v) => v !== null)).toHaveLength(1);
    }
  });

  it('drills down into one leader: its clients, whose figures add up to the leader row', async () => {
    // Without a leaderName the first row has to be a leader row: its name is sent back as the
    // filter, and a client row would have null there.
    const [leader] = await rowsOf(MARCH);
    const rows = await rowsOf({ ...MARCH, leaderName: leader.lider });
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((r) => r.lider === null && typeof r.cliente === 'string')).toBe(true);
    const total = (key: string) => rows.reduce((sum, r) => sum + (r[key] as number), 0);
    expect([total('entregados'), total('recargados')]).toEqual([
      leader.entregados,
      leader.recargados,
    ]);
  });

  it('answers the same figures for the same period, more for a longer one, none in the future', async () => {
    const sales = (rows: Row[]) => rows.reduce((sum, r) => sum + (r.recargados as number), 0);
    expect(await rowsOf(MARCH)).toEqual(await rowsOf(MARCH));
    // February 1 to March 20 contains the whole of MARCH, so its sum can only be greater if sales
    // were also made in February.
    expect(sales(await rowsOf(period([2024, 2, 1], [2024, 3, 20])))).toBeGreaterThan(
      sales(await rowsOf(MARCH)),
    );
    // Starts one day after the pinned today. With no sales the average is 0.00, and the days of
    // inventory become a text instead of a number.
    const future = await rowsOf(period([2024, 3, 21], [2024, 4, 30]));
    expect(future.map((r) => [r.recargados, r.salesAvg, r.inventoryDays])).toEqual(
      future.map(() => [0, '0.00', 'Sin ventas']),
    );
  });

  it('answers no rows for an unknown leader', async () => {
    expect(await rowsOf({ ...MARCH, leaderName: 'Nadie' })).toEqual([]);
  });

  // Each case spoils a valid period in one way. The last one runs from January 1, 2023 to March 1,
  // 2024, a difference of 425 days, and is the only one with a message of its own.
  it.each([
    ['a missing member', { ...MARCH, finalDay: undefined }, 'El periodo solicitado no es válido'],
    ['a day given as text', { ...MARCH, initialDay: '1' }, 'El periodo solicitado no es válido'],
    ['30 February', period([2024, 2, 30], [2024, 3, 1]), 'El periodo solicitado no es válido'],
    [
      'a start after the end',
      period([2024, 3, 2], [2024, 3, 1]),
      'El periodo solicitado no es válido',
    ],
    [
      'more than a year',
      period([2023, 1, 1], [2024, 3, 1]),
      'El periodo no puede ser mayor a un año',
    ],
  ])('refuses %s', async (_case, body, mensaje) => {
    const answer = await server.call('api/portOuts/inventoryDays', { token, body });
    expect({ status: answer.status, json: answer.json }).toEqual({
      status: 400,
      json: { mensaje },
    });
  });
});
