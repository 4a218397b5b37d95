import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { build, type Plugin } from 'esbuild';

const run = promisify(execFile);

/** The engines a worker runs under: V8 with its JIT, and its interpreter alone (nearer Hermes). */
// `--expose-gc` lets a worker start each measurement with an empty heap (see timing.ts).
export const ENGINES = [
  { name: 'node', flags: ['--expose-gc'] },
  { name: 'node --jitless', flags: ['--jitless', '--expose-gc'] },
] as const;
export type EngineName = (typeof ENGINES)[number]['name'];

// A screen module drags the UI kit in with its imports; the measured code never calls it, so every
// package import is replaced by one inert stand-in and only the app's own files are bundled.
const STAND_IN = `
const anyName = new Proxy({}, { get: (_target, key) => (key === Symbol.toPrimitive ? () => '' : standIn) });
const standIn = new Proxy(function () {}, {
  get: (_target, key) => (key === '__esModule' ? false : anyName[key]),
  apply: () => standIn,
  construct: () => standIn,
  // The bundler copies a CommonJS module onto an object of the same prototype.
  getPrototypeOf: () => anyName,
});
module.exports = standIn;
`;

const packagesStandIn: Plugin = {
  name: 'packages-stand-in',
  setup(builder) {
    builder.onResolve({ filter: /^[^./]/ }, (args) =>
      args.kind === 'entry-point' ? undefined : { path: args.path, namespace: 'stand-in' },
    );
    builder.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({
      contents: STAND_IN,
      loader: 'js',
    }));
  },
};

export interface WorkerBundle {
  /** Runs the bundle under one engine and returns what it printed, parsed as JSON. */
  run(engine: (typeof ENGINES)[number], args?: string[]): Promise<unknown>;
  dispose(): Promise<void>;
}

/**
 * Bundles a worker into one CommonJS file run by plain `node`: under tsx every imported function
 * sits behind a getter, which would slow every call that is being measured.
 */
export async function bundleWorker(entry: string): Promise<WorkerBundle> {
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-bench-'));
  const outfile = join(dir, 'worker.cjs');
  await build({
    entryPoints: [resolve(__dirname, entry)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    logLevel: 'error',
    plugins: [packagesStandIn],
  });
  return {
    run: async (engine, args = []) => {
      const { stdout } = await run(process.execPath, [...engine.flags, outfile, ...args], {
        env: { ...process.env, TZ: 'America/Mexico_City' },
        maxBuffer: 16 * 1024 * 1024,
      });
      return JSON.parse(stdout) as unknown;
    },
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}
