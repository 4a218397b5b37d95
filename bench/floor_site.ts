import { access, mkdir, readFile, rename, rm } from 'node:fs/promises';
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

/** Serves a folder as a static host does: its files, and index.html for any other path. */
function staticServer(dir: string): Promise<DemoSite> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(dir, path.startsWith('/..') ? '/' : path);
    const send = (served: string) =>
      readFile(served).then((body) => {
        const type = CONTENT_TYPES[extname(served)] ?? 'application/octet-stream';
        response.writeHead(200, { 'content-type': type }).end(body);
      });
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

/** A baseline's web build behind the same compressing host as the app's. */
export async function startFloorSite(name: BaselineName): Promise<DemoSite> {
  const files = await staticServer(await floorExport(name));
  const front = await compressingFront(files.url);
  return {
    url: front.url,
    close: async () => {
      await front.close();
      await files.close();
    },
  };
}
