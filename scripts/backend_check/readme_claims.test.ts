import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANSWER_FAULTS, DELAY_FAULTS, ENDPOINTS } from '@backend/faults';
import { passwordOf, startServer, type TestServer } from '@backend/test_server';
import { ALL_TABS } from '@brand/User/view/screen/home_tabs';

import { runBackendCheck } from './run_check';

// README's facts that follow the code: counts, lists and tables a change elsewhere can outdate.
const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');

const NUMBER_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'];
const numberOf = (word: string) => NUMBER_WORDS.indexOf(word.toLowerCase());

/** The text under a heading, up to the next heading. */
function section(heading: string): string {
  const start = readme.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`README has no "${heading}"`);
  const rest = readme.slice(start + heading.length + 2);
  return rest.slice(0, rest.search(/^#/m) === -1 ? undefined : rest.search(/^#/m));
}

/** The first cell of each body row of the first table in `text`, without its backticks. */
function firstColumn(text: string): string[] {
  const rows = text.split('\n').filter((line) => line.startsWith('|'));
  return rows.slice(2).map((row) => row.split('|')[1].trim().replace(/^`|`$/g, ''));
}

function match(text: string, pattern: RegExp): RegExpExecArray {
  const found = pattern.exec(text);
  if (found === null) throw new Error(`README no longer says ${pattern}`);
  return found;
}

// The one home tab that is no list.
const LIST_TABS = ALL_TABS.filter((tab) => tab !== 'scanner');

let server: TestServer;
let checkLines: string[];

beforeAll(async () => {
  server = await startServer({ log: () => {}, corsOrigins: ['https://web.example.mx'] });
  const options = {
    baseUrl: server.base,
    company: 'vorlunmovil',
    user: 'supervisor',
    webOrigin: 'https://web.example.mx',
    keyTestDn: '5587654321',
  };
  const result = await runBackendCheck(options, passwordOf('supervisor'));
  checkLines = result.lines.map(({ check }) => check);
});
afterAll(() => server.close());

describe('README', () => {
  it('counts the home tabs the supervisor (last column) sees as the app has them', () => {
    const [, word] = match(
      section('### Demo logins (company key `vorlunmovil`)'),
      /\| all (\w+) +\|$/m,
    );
    expect(numberOf(word)).toBe(ALL_TABS.length);
  });

  it('names and counts the list tabs that keep their answers, each a line of the check', () => {
    const [, word, names] = match(
      section('### Lists without signal'),
      /The (\w+) list tabs \(([^)]*)\)/,
    );
    const listed = names.split(',').map((name) => name.trim());
    expect(numberOf(word)).toBe(LIST_TABS.length);
    expect(listed).toHaveLength(LIST_TABS.length);
    expect(checkLines).toEqual(expect.arrayContaining(listed));
  });

  it('lists the endpoints a fault switch can name, in the code order', () => {
    const [, list] = match(section('### Fault switches'), /one of\s+([\s\S]*?)\.\n/);
    const named = [...list.matchAll(/`([^`]+)`/g)].map(([, name]) => name);
    expect(named).toEqual([...ENDPOINTS]);
  });

  it('tables every kind of fault switch', () => {
    const kinds = firstColumn(section('### Fault switches')).map((kind) =>
      kind.replace(/=<ms>$/, ''),
    );
    expect([...kinds].sort()).toEqual([...ANSWER_FAULTS, ...DELAY_FAULTS].sort());
  });

  it("tables the back-end check's lines in the order it prints them", () => {
    expect(firstColumn(section("## Checking a company's back end"))).toEqual(checkLines);
  });
});
