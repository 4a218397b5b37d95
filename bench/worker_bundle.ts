import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

import { unalias } from '@scripts/import_paths';

const run = promisify(execFile);
const HERMES = resolve(__dirname, '../node_modules/hermes-engine-cli/linux64-bin/hermes');

const installedVersion = (name: string): string =>
  (
    JSON.parse(
      readFileSync(resolve(__dirname, '../node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string }
  ).version;

/**
 * Where the Hermes figures come from: npm's only Hermes VM, older than the engine React Native
 * ships (whose package has the compiler alone), so the phones' own VM may be faster or slower.
 */
const HERMES_BUILD = `hermes-engine-cli ${installedVersion('hermes-engine-cli')}; the app's engine is hermes-compiler ${installedVersion('hermes-compiler')}`;

/**
 * The engines a worker runs under: V8 with its JIT for scale, and the Hermes VM the phones run
 * (its bytecode optimised as a release build is; it has no JIT).
 */
export const ENGINES = [
  {
    name: 'node',
    label: `node ${process.version}`,
    command: process.execPath,
    flags: ['--expose-gc'],
  },
  { name: 'hermes', label: HERMES_BUILD, command: HERMES, flags: ['-O', '-gc-max-heap=2GiB'] },
] as const;
export type Engine = (typeof ENGINES)[number];
export type EngineName = Engine['name'];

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
    // The app's own aliases are left to esbuild, which reads them from tsconfig.json.
    builder.onResolve({ filter: /^[^./]/ }, (args) =>
      args.kind === 'entry-point' || unalias(args.path) !== undefined
        ? undefined
        : { path: args.path, namespace: 'stand-in' },
    );
    builder.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({
      contents: STAND_IN,
      loader: 'js',
    }));
  },
};

export interface WorkerBundle {
  /** Runs the bundle under one engine and returns what it printed, parsed as JSON. */
  run(engine: Engine): Promise<unknown>;
  dispose(): Promise<void>;
}

/**
 * Bundles a worker into one self-contained script (under tsx every imported function would sit
 * behind a getter, slowing every measured call). The Hermes release here predates classes, so its
 * copy has them lowered by Babel, as the app's own Babel preset does for a phone's bundle.
 */
export async function bundleWorker(entry: string): Promise<WorkerBundle> {
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-bench-'));
  const scripts: Record<EngineName, string> = {
    node: join(dir, 'worker.js'),
    hermes: join(dir, 'worker.hermes.js'),
  };
  await build({
    entryPoints: [resolve(__dirname, entry)],
    outfile: scripts.node,
    bundle: true,
    format: 'iife',
    target: 'es2019',
    jsx: 'automatic',
    logLevel: 'error',
    plugins: [packagesStandIn],
  });
  const lowered = await transformAsync(await readFile(scripts.node, 'utf8'), {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error(`${entry}: Babel returned nothing`);
  await writeFile(scripts.hermes, lowered.code);
  return {
    run: async (engine) => {
      const { stdout } = await run(engine.command, [...engine.flags, scripts[engine.name]], {
        env: { ...process.env, TZ: 'America/Mexico_City' },
        maxBuffer: 16 * 1024 * 1024,
      });
      return JSON.parse(stdout) as unknown;
    },
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}
