// Bundled and run by decode.ts under each engine; prints its timings as JSON.
import { Client } from '../core/Client/model/client';
import { InventoryDay } from '../core/InventoryDay/model/inventory_day';
import { Portability } from '../core/Portability/model/portability';
import { Report } from '../core/Report/model/report';
import { clientJson, portabilityJson } from '../core/testing/factories';
import { inventoryDayJson, reportJson } from '../core/testing/report_factories';
import { asMap, decodeList, reqList } from '../core/utils/json_reader';
import { medianMs } from './timing';

/** One list answer: how its rows are generated and how its request decodes the parsed body. */
interface ListAnswer {
  name: string;
  envelope: string;
  row: (i: number) => unknown;
  decode: (rows: readonly unknown[]) => readonly unknown[];
}

const LIST_ANSWERS: readonly ListAnswer[] = [
  {
    name: 'reports',
    envelope: 'reportes',
    row: reportJson,
    decode: (r) => decodeList(r, Report.fromJson),
  },
  {
    name: 'inventory days',
    envelope: 'rows',
    row: inventoryDayJson,
    decode: (r) => decodeList(r, InventoryDay.fromJson),
  },
  {
    name: 'clients',
    envelope: 'clients',
    row: clientJson,
    decode: (r) => decodeList(r, Client.fromJson),
  },
  {
    name: 'portabilities',
    envelope: 'rows',
    row: portabilityJson,
    decode: (r) => decodeList(r, Portability.fromJson),
  },
];

const ROW_COUNTS = [1_000, 10_000, 50_000] as const;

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

function timeDecoding(answer: ListAnswer, rows: number): DecodeTiming {
  const text = answerText(answer, rows);
  const parsed = JSON.parse(text) as unknown;
  const decodeBody = () => answer.decode(reqList(asMap(parsed), answer.envelope));
  const decoded = decodeBody();
  if (decoded.length !== rows) throw new Error(`${answer.name}: decoded ${decoded.length} rows`);
  return {
    answer: answer.name,
    rows,
    parseMs: medianMs(() => JSON.parse(text)),
    decodeMs: medianMs(decodeBody),
  };
}

const timings = LIST_ANSWERS.flatMap((answer) =>
  ROW_COUNTS.map((rows) => timeDecoding(answer, rows)),
);
process.stdout.write(JSON.stringify(timings));
