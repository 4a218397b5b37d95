/*
 * Exports the app and three baselines for web and Android, adds up the sizes of the resulting
 * bundles and reports the app's sizes with their ratios to each baseline. Baseline sizes come from
 * a cache on disk when nothing in their key has changed; the app itself is built on every call.
 * Projects are measured one after another, and each export goes to a temporary folder removed
 * afterwards.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { BASELINES, BUILD_FILES, createBaselineApp, type BaselineApp } from './baseline_apps';
import type { Figure, Target } from './table';

/**
 * Rejects when the command exits with an error, so a failed export ends the measurement.
 */
const run = promisify(execFile);
const REPO = resolve(__dirname, '..');
const EXPO = join(REPO, 'node_modules/.bin/expo');
/** Measured baselines, kept between runs under a key of everything that shapes their bundles. */
const CACHE_DIR = join(tmpdir(), 'vorlun-bench-baselines');

/**
 * Upper limits for the ratio to the stack floor, not for bytes. `webRaw` has none, so its figure
 * carries an undefined target.
 */
const TARGETS: Partial<Record<keyof Sizes, Target>> = {
  webEntryGzip: { max: 1.15, label: '≤ 1.15× stack floor' },
  webGzip: { max: 1.5, label: '≤ 1.50× stack floor' },
  hermes: { max: 1.4, label: '≤ 1.40× stack floor' },
};

interface Sizes {
  webEntryGzip: number;
  webRaw: number;
  webGzip: number;
  hermes: number;
}

/**
 * Each file is compressed by itself and the lengths are added, as separate files share no
 * compression between them.
 */
const gzipped = (file: Buffer) => gzipSync(file, { level: 9 }).length;
const sum = (files: readonly Buffer[], size: (file: Buffer) => number) =>
  files.reduce((total, file) => total + size(file), 0);

async function filesEndingIn(dir: string, ending: string): Promise<string[]> {
  const names = await readdir(dir, { recursive: true });
  // `readdir` gives paths relative to `dir`. Matching the ending leaves out names such as
  // `x.js.map`.
  return names.filter((name) => name.endsWith(ending)).map((name) => join(dir, name));
}

export async function exportProject(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
) {
  // `--clear` drops the bundler's cache, so no project reuses earlier transforms. `maxBuffer`
  // allows 64 MiB of output, because `execFile` kills a command that exceeds its limit.
  await run(EXPO, ['export', '--platform', platform, '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The scripts the page loads before anything else: the entry chunk and what it needs at once. */
async function entryScripts(webDir: string): Promise<string[]> {
  const html = await readFile(join(webDir, 'index.html'), 'utf8');
  // `join` keeps a leading slash inside the folder: `/a/b.js` becomes `<webDir>/a/b.js`, where
  // `resolve` would leave it. Chunks loaded later are not in the page and so not counted.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

/** The release web JS (entry and all chunks) and the Android Hermes bytecode of one project. */
async function measureProject(projectDir: string): Promise<Sizes> {
  const out = await mkdtemp(join(tmpdir(), 'vorlun-export-'));
  try {
    const webDir = join(out, 'web');
    await exportProject(projectDir, 'web', webDir);
    await exportProject(projectDir, 'android', join(out, 'android'));
    const web = await Promise.all((await filesEndingIn(webDir, '.js')).map((f) => readFile(f)));
    const entry = await Promise.all((await entryScripts(webDir)).map((f) => readFile(f)));
    const hermes = await Promise.all(
      (await filesEndingIn(join(out, 'android'), '.hbc')).map((f) => readFile(f)),
    );
    // Stops before a zero size can be cached or used as a divisor.
    if (entry.length === 0 || hermes.length === 0) {
      throw new Error(`${projectDir}: nothing exported`);
    }
    return {
      webEntryGzip: sum(entry, gzipped),
      webRaw: sum(web, (file) => file.length),
      webGzip: sum(web, gzipped),
      hermes: sum(hermes, (file) => file.length),
    };
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

export async function installedVersions(): Promise<Record<string, string>> {
  const names = new Set(Object.values(BASELINES).flatMap((b) => b.packages));
  const versions: Record<string, string> = {};
  for (const name of names) {
    // Takes the exact installed version, not the range the repository asks for.
    const manifest = JSON.parse(
      await readFile(join(REPO, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string };
    versions[name] = manifest.version;
  }
  return versions;
}

/** A key of everything that shapes a baseline's build: its text, the packages, the build files. */
export async function baselineKey(
  baseline: BaselineApp,
  versions: Record<string, string>,
): Promise<string> {
  const buildFiles = await Promise.all(
    BUILD_FILES.map((file) => readFile(join(REPO, file), 'utf8')),
  );
  // The array keeps the three parts apart, and 16 hex digits, 64 bits of the hash, make a short
  // file name.
  return createHash('sha256')
    .update(JSON.stringify([baseline, versions, buildFiles]))
    .digest('hex')
    .slice(0, 16);
}

/** A baseline's sizes, measured once per set of package versions, build files and app text. */
async function baselineSizes(
  baseline: BaselineApp,
  versions: Record<string, string>,
): Promise<Sizes> {
  const cached = join(CACHE_DIR, `${await baselineKey(baseline, versions)}.json`);
  try {
    // A missing or unparsable file counts as a miss: the baseline is built and the file written
    // afresh.
    return JSON.parse(await readFile(cached, 'utf8')) as Sizes;
  } catch {
    const app = await createBaselineApp(baseline, versions);
    try {
      const sizes = await measureProject(app.dir);
      await mkdir(CACHE_DIR, { recursive: true });
      // Reached only after a complete measurement, so a failed build leaves no entry behind.
      await writeFile(cached, JSON.stringify(sizes));
      return sizes;
    } finally {
      await app.dispose();
    }
  }
}

const FIGURES: readonly { name: string; key: keyof Sizes }[] = [
  { name: 'web JS gzip, entry chunk', key: 'webEntryGzip' },
  { name: 'web JS gzip, all chunks', key: 'webGzip' },
  { name: 'web JS raw, all chunks', key: 'webRaw' },
  { name: 'Android Hermes bundle', key: 'hermes' },
];

/**
 * The app's bundles beside the blank app's, the no-Paper floor's and the stack floor's, all built
 * the same way, with the app's own Metro configuration.
 */
export async function bundleSizeFigures(): Promise<Figure[]> {
  const versions = await installedVersions();
  const blank = await baselineSizes(BASELINES['blank app'], versions);
  const noPaper = await baselineSizes(BASELINES['no-Paper floor'], versions);
  const floor = await baselineSizes(BASELINES['stack floor'], versions);
  const app = await measureProject(REPO);
  // Four figures for each of the four sizes, sixteen in all. With an app of 600000 bytes and a
  // floor of 500000, the ratio is 1.2 and the note reads 488.3 KiB.
  return FIGURES.flatMap(({ name, key }): Figure[] => [
    { section: 'bundle', name: `${name}, app`, value: app[key], unit: 'bytes' },
    {
      section: 'bundle',
      name: `${name}, app ÷ stack floor`,
      value: app[key] / floor[key],
      unit: '×',
      target: TARGETS[key],
      note: `stack floor ${(floor[key] / 1024).toFixed(1)} KiB`,
    },
    {
      section: 'bundle',
      name: `${name}, app ÷ no-Paper floor`,
      value: app[key] / noPaper[key],
      unit: '×',
      note: `no-Paper floor ${(noPaper[key] / 1024).toFixed(1)} KiB`,
    },
    {
      section: 'bundle',
      name: `${name}, app ÷ blank app`,
      value: app[key] / blank[key],
      unit: '×',
      note: `blank app ${(blank[key] / 1024).toFixed(1)} KiB`,
    },
  ]);
}
