/**
 * Fails when an exported release bundle logs a request: a console.log/info/debug call whose
 * arguments reach into an HTTP request, answer, config or headers, carry a bearer token, or
 * pass on a caught error or a promise's answer whole (an HTTP client error holds its request,
 * headers included).
 *
 *   npx expo export --platform web --output-dir dist/web
 *   npx expo export --platform android --no-bytecode --output-dir dist/android
 *   npx tsx scripts/check_bundle_logs.ts dist/web dist/android
 *
 * Android bundles must be exported with --no-bytecode: Hermes bytecode cannot be read here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from '@babel/parser';
import type * as t from '@babel/types';

/**
 * Calls to console.warn and console.error are not looked at.
 */
const LOG_METHODS = new Set(['log', 'info', 'debug']);
/**
 * Matched both as a property read, as in `e.config`, and as a plain key of an object literal, as
 * in `{ headers: h }`.
 */
const REQUEST_PARTS = new Set(['request', 'response', 'config', 'headers']);
/**
 * Without the `g` flag, `test` keeps no position between calls, so one shared regex is enough.
 */
const SECRET_WORDS = /bearer|authorization/i;
// Callbacks whose parameter is an answer or a failure of the call they hang on.
const PROMISE_CALLBACKS = new Set(['then', 'catch', 'finally', 'use']);

export interface Finding {
  file: string;
  code: string;
  why: string;
}

/** Names in scope; `true` for those bound to a caught error or a promise's outcome. */
class Scope {
  /**
   * `false` is stored too: an ordinary parameter has to hide an outer caught error of the same
   * name.
   */
  private readonly names = new Map<string, boolean>();
  constructor(private readonly parent?: Scope) {}

  bind(name: string, outcome: boolean): void {
    this.names.set(name, outcome);
  }

  /**
   * The nearest binding decides. In `catch (e) { f(function (e) { console.log(e) }) }` the inner
   * `e` is bound to `false`, so the lookup stops there and nothing is reported. A name bound
   * nowhere counts as no outcome.
   */
  isOutcome(name: string): boolean {
    const bound = this.names.get(name);
    if (bound !== undefined) return bound;
    return this.parent?.isOutcome(name) ?? false;
  }
}

/** The request logs in one bundle's source text. */
export function findRequestLogs(source: string, file = '<bundle>'): Finding[] {
  // `unambiguous` lets the parser tell a module from a script by its contents. With
  // `errorRecovery` it still returns a tree after errors it can get past; others throw.
  const program = parse(source, { sourceType: 'unambiguous', errorRecovery: true });
  const findings: Finding[] = [];

  // Walks the whole tree with the scope that holds at each node. Functions and catch clauses open
  // an inner scope, calls are tested for leaks, and any other node is just searched through its
  // properties.
  const visit = (node: unknown, scope: Scope): void => {
    if (Array.isArray(node)) {
      node.forEach((child) => visit(child, scope));
      return;
    }
    if (!isNode(node)) return;
    if (isFunction(node)) {
      visitFunction(node, scope, false);
      return;
    }
    if (node.type === 'CatchClause') {
      const inner = new Scope(scope);
      if (node.param?.type === 'Identifier') inner.bind(node.param.name, true);
      visit(node.body, inner);
      return;
    }
    if (node.type === 'CallExpression') {
      const why = isConsoleLog(node.callee) ? leakIn(node.arguments, scope) : undefined;
      if (why) findings.push({ file, code: snippet(source, node), why });
      // In `load().then(f).catch(g)` the earlier calls sit inside the callee of the last one, so
      // skipping it would miss their callbacks.
      visit(node.callee, scope);
      const outcomes = hangsOnPromise(node.callee);
      for (const argument of node.arguments) {
        // Only a function written in place has its parameters bound as outcomes.
        if (outcomes && isFunction(argument)) visitFunction(argument, scope, true);
        else visit(argument, scope);
      }
      return;
    }
    for (const [key, child] of Object.entries(node)) {
      if (key !== 'loc' && key !== 'leadingComments' && key !== 'trailingComments') {
        visit(child, scope);
      }
    }
  };

  // Binds each plainly named parameter, seen through a default value or a rest: `(e = {})` binds
  // `e`, `(...args)` binds `args`. `outcomes` is true only for a callback given to one of
  // PROMISE_CALLBACKS.
  const visitFunction = (fn: FunctionNode, scope: Scope, outcomes: boolean): void => {
    const inner = new Scope(scope);
    for (const param of fn.params) {
      const target =
        param.type === 'AssignmentPattern'
          ? param.left
          : param.type === 'RestElement'
            ? param.argument
            : param;
      if (target.type === 'Identifier') inner.bind(target.name, outcomes);
    }
    visit(fn.body, inner);
  };

  visit(program.program, new Scope());
  return findings;
}

type FunctionNode = t.Function;

/**
 * The walks hand over every property value of a node, so strings, numbers and null arrive here as
 * well.
 */
function isNode(value: unknown): value is t.Node {
  return typeof value === 'object' && value !== null && typeof (value as t.Node).type === 'string';
}

function isFunction(node: t.Node): node is FunctionNode {
  return (
    node.type === 'FunctionDeclaration' ||
    node.type === 'FunctionExpression' ||
    node.type === 'ArrowFunctionExpression' ||
    node.type === 'ObjectMethod' ||
    node.type === 'ClassMethod' ||
    node.type === 'ClassPrivateMethod'
  );
}

/**
 * Gives `b` for both `a.b` and `a['b']`, but undefined for `a[b]`, where the name is known only at
 * run time.
 */
function propertyName(node: t.MemberExpression | t.OptionalMemberExpression): string | undefined {
  const { property } = node;
  if (!node.computed && property.type === 'Identifier') return property.name;
  if (property.type === 'StringLiteral') return property.value;
  return undefined;
}

function isMember(node: t.Node): node is t.MemberExpression | t.OptionalMemberExpression {
  return node.type === 'MemberExpression' || node.type === 'OptionalMemberExpression';
}

/**
 * Accepts `console.log` as well as a console reached through another object, such as
 * `globalThis.console.log`.
 */
function isConsoleLog(callee: t.Node): boolean {
  if (!isMember(callee)) return false;
  const method = propertyName(callee);
  const owner = callee.object;
  const isConsole =
    (owner.type === 'Identifier' && owner.name === 'console') ||
    (isMember(owner) && propertyName(owner) === 'console');
  return isConsole && method !== undefined && LOG_METHODS.has(method);
}

/**
 * Goes by the method's name alone; the object it is called on is not examined.
 */
function hangsOnPromise(callee: t.Node): boolean {
  if (!isMember(callee)) return false;
  const method = propertyName(callee);
  return method !== undefined && PROMISE_CALLBACKS.has(method);
}

/** Why these log arguments leak a request, or undefined when they don't. */
function leakIn(args: readonly t.Node[], scope: Scope): string | undefined {
  for (const arg of args) {
    const target = arg.type === 'SpreadElement' ? arg.argument : arg;
    // Only the bare name counts as whole: `console.log(e)` is reported here, while
    // `console.log(e.message)` goes on to leakInside, which finds nothing in it.
    if (target.type === 'Identifier' && scope.isOutcome(target.name)) {
      return `logs "${target.name}", a caught error or a promise's outcome, whole`;
    }
    const why = leakInside(target);
    if (why) return why;
  }
  return undefined;
}

/**
 * Searches an argument depth first and returns the first reason found, so a call yields at most
 * one finding.
 */
function leakInside(node: unknown): string | undefined {
  if (Array.isArray(node)) {
    for (const child of node) {
      const why = leakInside(child);
      if (why) return why;
    }
    return undefined;
  }
  // A function among the arguments is not searched here; findRequestLogs still visits it for log
  // calls of its own.
  if (!isNode(node) || isFunction(node)) return undefined;
  if (isMember(node)) {
    const name = propertyName(node);
    if (name !== undefined && REQUEST_PARTS.has(name)) return `logs ".${name}" of an HTTP call`;
  }
  // A quoted key such as `'Authorization'` is not handled here: the walk below reaches it as a
  // string literal and tests it against SECRET_WORDS.
  if (node.type === 'ObjectProperty' && !node.computed) {
    const key = node.key.type === 'Identifier' ? node.key.name : undefined;
    if (key !== undefined && (REQUEST_PARTS.has(key) || SECRET_WORDS.test(key))) {
      return `logs an object with "${key}"`;
    }
  }
  if (node.type === 'StringLiteral' && SECRET_WORDS.test(node.value)) {
    return 'logs a text about the bearer token';
  }
  // The fixed text between placeholders: `Bearer ${t}` is caught by its first piece.
  if (node.type === 'TemplateElement' && SECRET_WORDS.test(node.value.raw)) {
    return 'logs a text about the bearer token';
  }
  for (const [key, child] of Object.entries(node)) {
    if (key === 'loc') continue;
    const why = leakInside(child);
    if (why) return why;
  }
  return undefined;
}

/**
 * Cuts the call to 160 characters, since a minified one can be very long: a call from 1000 to 1500
 * is shown from 1000 to 1160.
 */
function snippet(source: string, node: t.Node): string {
  const start = node.start ?? 0;
  const end = Math.min(node.end ?? start, start + 160);
  return source.slice(start, end);
}

/** Every JavaScript bundle under the export folders, checked; fails when there is none to read. */
export function checkExports(folders: readonly string[]): Finding[] {
  return folders.flatMap((folder) => {
    const files = filesUnder(folder);
    const bundles = files.filter((file) => file.endsWith('.js'));
    // Throws instead of returning no findings, so a wrong or empty folder cannot look like a pass.
    if (bundles.length === 0) {
      const bytecode = files.some((file) => file.endsWith('.hbc'));
      throw new Error(
        bytecode
          ? `${folder} holds Hermes bytecode only: export it with --no-bytecode`
          : `${folder} holds no JavaScript bundle`,
      );
    }
    return bundles.flatMap((file) => findRequestLogs(readFileSync(file, 'utf8'), file));
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Lets other modules import the functions above without starting a check or ending their process.
if (require.main === module) {
  const folders = process.argv.slice(2);
  if (folders.length === 0) {
    console.error('usage: tsx scripts/check_bundle_logs.ts <export folder>...');
    process.exit(2);
  }
  const findings = checkExports(folders);
  for (const { file, code, why } of findings) console.error(`${file}: ${why}\n  ${code}`);
  console.log(
    findings.length === 0
      ? `no request logs in ${folders.join(', ')}`
      : `${findings.length} request log(s) found`,
  );
  // 1 means findings, while 2 above is kept for a missing argument.
  process.exit(findings.length === 0 ? 0 : 1);
}
