import { access, mkdir, mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import type { DemoSite } from '@e2e/support/demo_site';

import { BASELINES, createBaselineApp, type BaselineName } from './baseline_apps';
import { baselineKey, exportProject, installedVersions } from './bundle_size';
import { compressingFront } from './compressing_front';

/** Web exports of the baselines, kept between runs under the key of what shapes them. */
const EXPORTS_DIR = join(tmpdir(), 'vorlun-bench-floor-sites');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

/** A baseline's web export, built once per key. */
async function floorExport(name: BaselineName): Promise<string> {
  const baseline = BASELINES[name];
  const dir = join(EXPORTS_DIR, await baselineKey(baseline, await installedVersions()));
  try {
    await access(join(dir, 'index.html'));
    return dir;
  } catch {
    const app = await createBaselineApp(baseline, await installedVersions());
    try {
      const building = `${dir}.building`;
      await rm(building, { recursive: true, force: true });
      await mkdir(EXPORTS_DIR, { recursive: true });
      await exportProject(app.dir, 'web', building);
      await rename(building, dir);
      return dir;
    } finally {
      await app.dispose();
    }
  }
}

/** A file a floor serves beside its build: its path (from the root) and its body. */
export type ExtraFiles = Readonly<Record<string, { type: string; body: string }>>;

/**
 * Serves a folder as a static host does: its files, `extra` under their paths, and index.html
 * for any other path.
 */
function staticServer(dir: string, extra: ExtraFiles): Promise<DemoSite> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const added = extra[path];
    if (added) {
      response.writeHead(200, { 'content-type': added.type }).end(added.body);
      return;
    }
    const file = join(dir, path.startsWith('/..') ? '/' : path);
    // As the app's host does: a file's date, and 304 for a copy of that date.
    const send = async (served: string) => {
      const modified = (await stat(served)).mtime.toUTCString();
      if (request.headers['if-modified-since'] === modified) {
        response.writeHead(304).end();
        return;
      }
      const body = await readFile(served);
      const type = CONTENT_TYPES[extname(served)] ?? 'application/octet-stream';
      response
        .writeHead(200, {
          'content-type': type,
          'cache-control': 'public, max-age=0',
          'last-modified': modified,
        })
        .end(body);
    };
    send(file).catch(() =>
      send(join(dir, 'index.html')).catch(() => response.writeHead(404).end()),
    );
  });
  return new Promise((resolveSite) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolveSite({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** A baseline's web build (and `extra` files) behind the same compressing host as the app's. */
export async function startFloorSite(
  name: BaselineName,
  extra: ExtraFiles = {},
): Promise<DemoSite> {
  return behindCompressingFront(await floorExport(name), extra);
}

/** A plain page (no framework at all) and `extra` files behind the same compressing host. */
export async function startPageSite(html: string, extra: ExtraFiles = {}): Promise<DemoSite> {
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-page-floor-'));
  await writeFile(join(dir, 'index.html'), html);
  return behindCompressingFront(dir, extra, () => rm(dir, { recursive: true, force: true }));
}

/** `dir` and `extra` files served behind the compressing host; closing also runs `cleanUp`. */
async function behindCompressingFront(
  dir: string,
  extra: ExtraFiles,
  cleanUp: () => Promise<void> = async () => undefined,
): Promise<DemoSite> {
  const files = await staticServer(dir, extra);
  const front = await compressingFront(files.url);
  return {
    url: front.url,
    close: async () => {
      await front.close();
      await files.close();
      await cleanUp();
    },
  };
}
