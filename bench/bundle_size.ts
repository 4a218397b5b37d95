import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { createBlankApp } from './blank_app';
import type { Figure } from './table';

const run = promisify(execFile);
const REPO = resolve(__dirname, '..');
const EXPO = join(REPO, 'node_modules/.bin/expo');
const SIZE_TARGET = { max: 2.5, label: '≤ 2.5× blank app' };

interface Sizes {
  webRaw: number;
  webGzip: number;
  hermes: number;
}

async function filesEndingIn(dir: string, ending: string): Promise<Buffer[]> {
  const names = await readdir(dir, { recursive: true });
  return Promise.all(
    names.filter((name) => name.endsWith(ending)).map((name) => readFile(join(dir, name))),
  );
}

async function exportProject(projectDir: string, platform: 'web' | 'android', outDir: string) {
  await run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The release web JS (all chunks) and the Android Hermes bytecode of one project. */
async function measureProject(projectDir: string): Promise<Sizes> {
  const out = await mkdtemp(join(tmpdir(), 'vorlun-export-'));
  try {
    await exportProject(projectDir, 'web', join(out, 'web'));
    await exportProject(projectDir, 'android', join(out, 'android'));
    const web = await filesEndingIn(join(out, 'web'), '.js');
    const hermes = await filesEndingIn(join(out, 'android'), '.hbc');
    if (web.length === 0 || hermes.length === 0) throw new Error(`${projectDir}: nothing exported`);
    const total = (files: Buffer[], size: (file: Buffer) => number) =>
      files.reduce((sum, file) => sum + size(file), 0);
    return {
      webRaw: total(web, (file) => file.length),
      webGzip: total(web, (file) => gzipSync(file, { level: 9 }).length),
      hermes: total(hermes, (file) => file.length),
    };
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

/** The app's bundles beside a blank Expo app's, exported the same way in the same run. */
export async function bundleSizeFigures(): Promise<Figure[]> {
  const blank = await createBlankApp();
  try {
    const app = await measureProject(REPO);
    const baseline = await measureProject(blank.dir);
    const compared = (name: string, key: keyof Sizes, target?: typeof SIZE_TARGET): Figure[] => [
      { section: 'bundle', name: `${name}, app`, value: app[key], unit: 'bytes' },
      { section: 'bundle', name: `${name}, blank app`, value: baseline[key], unit: 'bytes' },
      {
        section: 'bundle',
        name: `${name}, app ÷ blank app`,
        value: app[key] / baseline[key],
        unit: '×',
        target,
      },
    ];
    return [
      ...compared('web JS raw', 'webRaw'),
      ...compared('web JS gzip', 'webGzip', SIZE_TARGET),
      ...compared('Android Hermes bundle', 'hermes', SIZE_TARGET),
    ];
  } finally {
    await blank.dispose();
  }
}
