/*
 * Checks the bundle log scan at two levels. Short minified sources go straight to
 * `findRequestLogs`, some that must be flagged and some that must pass, and then `checkExports`
 * reads export folders written to a temporary directory.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkExports, findRequestLogs } from '@scripts/check_bundle_logs';

describe('findRequestLogs', () => {
  it.each([
    ['a caught error', 'try{a()}catch(e){console.log(e)}'],
    ['a promise answer', 'p.then(function(r){console.log(r)})'],
    ['a rejected call, among other values', 'x.get(u).catch(e=>console.info("fallo",e))'],
    ['a request in an interceptor', 'c.interceptors.request.use(q=>{console.debug(q);return q})'],
    ['a spread outcome', 'p.then((...r)=>console.log(...r))'],
    ['the config of an error', 'function f(e){console.log(e.config)}'],
    ['an answer body', 'function f(e){console.log(e.response.data)}'],
    ['headers, looked up by name', 'function f(e){console["log"](e["headers"])}'],
    ['an object with headers', 'function f(h){console.debug({headers:h})}'],
    ['the bearer token', 'function f(t){console.log("Bearer "+t)}'],
    ['the authorization header in a template', 'function f(t){console.log(`authorization: ${t}`)}'],
    ['a request through globalThis', 'function f(e){globalThis.console.log(e.request)}'],
  ])('flags a log of %s', (_, source) => {
    // Exactly one finding per source, so a log that fits several patterns, such as a spread inside
    // a promise callback, must not be reported twice.
    expect(findRequestLogs(source)).toHaveLength(1);
  });

  // These sit close to the flagged sources: the same `console.log(e)` passes when `e` is a plain
  // parameter, even one inside a `catch` that binds the same name.
  it.each([
    ['a plain text', 'var n="App";console.log("Running "+n)'],
    ['a function parameter', 'function f(e){console.log(e)}'],
    ['a caught error sent to console.error', 'try{a()}catch(e){console.error(e)}'],
    [
      'a parameter that shadows a caught error',
      'try{}catch(e){[1].map(function(e){console.log(e)})}',
    ],
    ['fields of a bridge message', 'function s(t){console.log(t.module+"."+t.method,t.args)}'],
    ['a local inside a promise callback', 'p.then(function(){var o="x";console.log(o)})'],
    ['a callback that logs nothing', 'p.then(r=>r.headers)'],
  ])('lets a log of %s pass', (_, source) => {
    expect(findRequestLogs(source)).toEqual([]);
  });
});

describe('checkExports', () => {
  let folder: string;

  beforeEach(() => {
    // A new folder for each test, so a bundle written by one is never scanned by the next.
    folder = mkdtempSync(join(tmpdir(), 'bundle-'));
    mkdirSync(join(folder, '_expo', 'static', 'js', 'android'), { recursive: true });
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('reports every leak with the bundle it is in', () => {
    const bundle = join(folder, '_expo', 'static', 'js', 'android', 'index.js');
    writeFileSync(bundle, 'ok();try{a()}catch(e){console.log(e)}');
    // Matches only the file and the code, so a finding may carry further fields.
    expect(checkExports([folder])).toEqual([
      expect.objectContaining({ file: bundle, code: 'console.log(e)' }),
    ]);
  });

  // Bytecode can't be searched as source text, so the check has to throw; an empty result would
  // look like a pass. The error names the export flag to use.
  it('refuses an export that holds Hermes bytecode only', () => {
    writeFileSync(join(folder, '_expo', 'static', 'js', 'android', 'index.hbc'), 'HBC');
    expect(() => checkExports([folder])).toThrow(/--no-bytecode/);
  });
});
