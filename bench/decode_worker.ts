// Bundled and run by decode.ts under each engine; prints its timings as JSON.
import { Client } from '@core/Client/model/client';
import { InventoryDay } from '@core/InventoryDay/model/inventory_day';
import { Portability } from '@core/Portability/model/portability';
import { Report } from '@core/Report/model/report';
import { clientJson, portabilityJson } from '@core/testing/factories';
import { inventoryDayJson, reportJson } from '@core/testing/report_factories';
import { asMap, decodeList, reqList } from '@core/utils/json_reader';

import { collectGarbage, emit, median, now } from './timing';

type Row = Record<string, unknown>;

/** One list answer: how its rows are generated and how its request decodes the parsed body. */
interface ListAnswer {
  name: string;
  envelope: string;
  row: (i: number) => Row;
  decode: (rows: readonly unknown[]) => readonly unknown[];
}

/**
 * The kinds the real service mixes within one answer: a number sent as text on some rows and as a
 * number on others, optional texts sent as null. The decoder must not be timed on one shape only.
 */
const mixed =
  (row: (i: number) => unknown, vary: (json: Row, i: number) => void) =>
  (i: number): Row => {
    const json = { ...(row(i) as Row) };
    vary(json, i);
    return json;
  };

const nullOn = (json: Row, i: number, every: number, keys: readonly string[]) => {
  if (i % every === 0) for (const key of keys) json[key] = null;
};

const LIST_ANSWERS: readonly ListAnswer[] = [
  {
    name: 'reports',
    envelope: 'reportes',
    row: mixed(reportJson, (json, i) => nullOn(json, i, 4, ['usuario', 'mensaje', 'compania'])),
    decode: (r) => decodeList(r, Report.fromJson),
  },
  {
    name: 'inventory days',
    envelope: 'rows',
    row: mixed(inventoryDayJson, (json, i) => nullOn(json, i, 5, ['inventoryDays', 'total'])),
    decode: (r) => decodeList(r, InventoryDay.fromJson),
  },
  {
    name: 'clients',
    envelope: 'clients',
    row: mixed(clientJson, (json, i) => {
      if (i % 2 === 0) {
        json.nivel = String(json.nivel);
        json.maximoRecargasPorDIa = String(json.maximoRecargasPorDIa);
      }
      nullOn(json, i, 3, ['password', 'lider', 'cliente']);
    }),
    decode: (r) => decodeList(r, Client.fromJson),
  },
  {
    name: 'portabilities',
    envelope: 'rows',
    row: mixed(portabilityJson, (json, i) => {
      if (i % 2 === 0) json.originIcc = json.icc;
      nullOn(json, i, 4, ['nip', 'inter', 'leaderName']);
    }),
    decode: (r) => decodeList(r, Portability.fromJson),
  },
];

const ROW_COUNTS = [1_000, 10_000, 50_000] as const;
const MIN_SAMPLE_MS = 20;
const MIN_SAMPLES = 5;
const MIN_TOTAL_MS = 600;

export interface DecodeTiming {
  answer: string;
  rows: number;
  parseMs: number;
  decodeMs: number;
}

function answerText(answer: ListAnswer, rows: number): string {
  return JSON.stringify({
    [answer.envelope]: Array.from({ length: rows }, (_, i) => answer.row(i)),
  });
}

/**
 * Each sample parses the answer afresh, as each load does, and decodes what it parsed: an engine
 * never sees the same objects twice. Short runs are batched to span the coarse Hermes clock.
 */
function timeDecoding(answer: ListAnswer, rows: number): DecodeTiming {
  const text = answerText(answer, rows);
  const decodeBody = (parsed: unknown) => answer.decode(reqList(asMap(parsed), answer.envelope));
  if (decodeBody(JSON.parse(text)).length !== rows) throw new Error(`${answer.name}: bad decode`);
  const t0 = now();
  JSON.parse(text);
  const batch = Math.max(1, Math.min(200, Math.ceil(MIN_SAMPLE_MS / Math.max(now() - t0, 0.05))));

  const parseSamples: number[] = [];
  const decodeSamples: number[] = [];
  const started = now();
  while (parseSamples.length < MIN_SAMPLES || now() - started < MIN_TOTAL_MS) {
    collectGarbage();
    const parseStart = now();
    const parsed: unknown[] = [];
    for (let i = 0; i < batch; i++) parsed.push(JSON.parse(text));
    parseSamples.push((now() - parseStart) / batch);
    collectGarbage();
    const decodeStart = now();
    for (let i = 0; i < batch; i++) decodeBody(parsed[i]);
    decodeSamples.push((now() - decodeStart) / batch);
  }
  return {
    answer: answer.name,
    rows,
    parseMs: median(parseSamples),
    decodeMs: median(decodeSamples),
  };
}

emit(LIST_ANSWERS.flatMap((answer) => ROW_COUNTS.map((rows) => timeDecoding(answer, rows))));
