import * as fc from 'fast-check';

import type { StubAnswer } from './stub_server';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Any JSON value, kept small so that a run stays fast. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** A value of the wrong kind for most fields: every JSON kind, plus the usual near misses. */
const strayValue: fc.Arbitrary<unknown> = fc.oneof(
  anyJson,
  fc.constantFrom(null, '', '0', 0, -1, 1.5, 3.0, true, false, [], {}, 'null', '12.50', '1e3'),
);

// A path into a JSON value: the keys and indices from the root to one node.
type Path = readonly (string | number)[];

type Change =
  | { kind: 'replace'; stray: unknown }
  | { kind: 'remove' }
  | { kind: 'stringify' }
  | { kind: 'wrap' }
  | { kind: 'add'; key: string; stray: unknown };

interface Edit {
  /** Which node, as an index into every node of the value (wrapped around). */
  pick: number;
  change: Change;
}

const edit: fc.Arbitrary<Edit> = fc.record({
  pick: fc.nat(),
  change: fc.oneof(
    strayValue.map((stray): Change => ({ kind: 'replace', stray })),
    fc.constant<Change>({ kind: 'remove' }),
    fc.constant<Change>({ kind: 'stringify' }),
    fc.constant<Change>({ kind: 'wrap' }),
    fc.tuple(fc.string(), strayValue).map(([key, stray]): Change => ({ kind: 'add', key, stray })),
  ),
});

function pathsOf(value: Json, prefix: Path = []): Path[] {
  const paths: Path[] = [prefix];
  if (Array.isArray(value)) {
    value.forEach((item, i) => paths.push(...pathsOf(item, [...prefix, i])));
  } else if (isObject(value)) {
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...prefix, key]));
  }
  return paths;
}

function isObject(value: Json): value is { [key: string]: Json } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The changed node, or undefined when the node goes. */
function changed(node: Json, change: Change): Json | undefined {
  switch (change.kind) {
    case 'replace':
      return change.stray as Json;
    case 'remove':
      return undefined;
    case 'stringify':
      return JSON.stringify(node);
    case 'wrap':
      return [node];
    case 'add':
      return isObject(node) ? { ...node, [change.key]: change.stray as Json } : node;
  }
}

/** A copy of `value` with the node at `path` changed; undefined when the root itself goes. */
function rewrite(value: Json, path: Path, change: Change): Json | undefined {
  if (path.length === 0) return changed(value, change);
  const [step, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const item = rewrite(copy[step as number], rest, change);
    if (item === undefined) copy.splice(step as number, 1);
    else copy[step as number] = item;
    return copy;
  }
  const copy = { ...(value as { [key: string]: Json }) };
  const item = rewrite(copy[step], rest, change);
  if (item === undefined) delete copy[step];
  else copy[step] = item;
  return copy;
}

/**
 * `valid` after one to three random edits anywhere in it: a node replaced by a stray value,
 * removed, turned into its JSON text, wrapped in a list, or given an extra key.
 */
export function mutatedJson(valid: unknown): fc.Arbitrary<unknown> {
  return fc.array(edit, { minLength: 1, maxLength: 3 }).map((edits) => {
    let value: Json | undefined = valid as Json;
    for (const { pick, change } of edits) {
      if (value === undefined) break;
      const paths = pathsOf(value);
      value = rewrite(value, paths[pick % paths.length], change);
    }
    return value ?? null;
  });
}

/** Valid values as they are, mutated ones, and unrelated JSON, in about equal parts. */
export function answersAround(valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(valid, valid.chain(mutatedJson), anyJson);
}

/** Rows of a factory (`clientJson(i)`, …) for random `i`. */
export function factoryRow(row: (i: number) => unknown): fc.Arbitrary<unknown> {
  return fc.nat({ max: 1000 }).map(row);
}

/** A valid list answer `{ [key]: [row(0), row(1), …] }` of up to `maxRows` factory rows. */
export function listAnswer(
  key: string,
  row: (i: number) => unknown,
  maxRows = 4,
): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.nat({ max: 1000 }), fc.nat({ max: maxRows }))
    .map(([first, count]) => ({ [key]: Array.from({ length: count }, (_, i) => row(first + i)) }));
}

/** Texts a back end may send as "mensaje", the session-expiry text among them. */
export const backEndMessage: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom(
    'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente',
    'Usuario o contraseña incorrectos',
    '',
  ),
);

const failureStatus = fc.constantFrom(400, 401, 403, 404, 409, 422, 500, 502, 503);
const successStatus = fc.constantFrom(200, 201, 202);

const htmlPage = fc
  .string()
  .map((text) => `<!DOCTYPE html><html><body><h1>Error</h1><p>${text}</p></body></html>`);

/**
 * Whatever the back end may do to one call: answer 2xx with `body`, fail with or without a
 * "mensaje", serve an HTML page, or drop the connection.
 */
export function backEndReply(body: fc.Arbitrary<unknown>): fc.Arbitrary<StubAnswer> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.record({ status: successStatus, json: body }) },
    {
      weight: 2,
      arbitrary: fc.record({
        status: failureStatus,
        json: fc.oneof(
          backEndMessage.map((mensaje) => ({ mensaje })),
          body,
          anyJson,
        ),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ status: fc.oneof(failureStatus, successStatus), text: htmlPage }),
    },
    { weight: 1, arbitrary: fc.constant({ drop: true as const }) },
  );
}

const text = fc.string({ maxLength: 12 });
const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
const maybe = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

/** A valid user as the login answer or the stored form holds it; any key may be missing. */
export const userJson: fc.Arbitrary<Record<string, unknown>> = fc.record(
  {
    id: maybe(int),
    username: maybe(text),
    nombre: maybe(text),
    nivel: maybe(int),
    lider: maybe(text),
    cliente: maybe(text),
    empresa: maybe(fc.record({ id: maybe(int), empresa: maybe(text) }, { requiredKeys: [] })),
    // -0 would come back from JSON as 0.
    comision: maybe(fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x + 0)),
    password: maybe(text),
  },
  { requiredKeys: [] },
);

/** A valid branding map, as it comes under "empresa". */
export const initialDataJson: fc.Arbitrary<Record<string, unknown>> = fc.record(
  {
    primaryColor: maybe(fc.constantFrom('#18a9dd', '0xFF4CAF50', 'ffffff', '')),
    accentColor: maybe(text),
    darkenColor: maybe(text),
    backgroundColor: maybe(text),
    image: maybe(fc.webUrl()),
    imagenFondo: maybe(fc.webUrl()),
    numeroSoporte: maybe(fc.stringMatching(/^[0-9]{10,12}$/)),
    empresa: maybe(text),
    activo: maybe(fc.boolean()),
  },
  { requiredKeys: [] },
);
