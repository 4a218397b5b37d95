import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl } from './browser';
import { addWebAppShell, serveWebDir, type DemoSite } from './demo_site';

export const testsWebDir = (): string => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through jest');
  return dir;
};

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const textFiles = async (dir: string) => [
  join(dir, 'index.html'),
  ...(await readdir(join(dir, SCRIPTS))).map((name) => join(dir, SCRIPTS, name)),
];

async function rewrite(files: string[], change: (text: string) => string): Promise<void> {
  for (const file of files) await writeFile(file, change(await readFile(file, 'utf8')));
}

/**
 * A copy of the tests' web build on a demo back end of its own, made for that origin (the
 * bundle's base URL and the page's policy point at it), so that it logs in as the original does.
 * `backendEnv` sets that back end's own settings (`TIME_ZONE`, …).
 */
export async function serveBuildCopy(
  backendEnv?: Readonly<Record<string, string>>,
): Promise<DemoSite & { dir: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'vorlun-web-copy-'));
  await cp(testsWebDir(), dir, { recursive: true });
  const site = await serveWebDir(dir, backendEnv);
  await rewrite(await textFiles(dir), (text) => text.replaceAll(baseUrl(), site.url));
  await addWebAppShell(dir);
  return {
    ...site,
    dir,
    close: async () => {
      await site.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Deploys the next build onto `dir` as a host that replaces all files does: every script under a
 * new name, the page marked `<meta name="build" content="next">`, and no file of the old build
 * left. Gives the new name of each script.
 */
export async function deployNextBuild(dir: string): Promise<Map<string, string>> {
  const next = await mkdtemp(join(tmpdir(), 'vorlun-web-next-'));
  try {
    await cp(dir, next, { recursive: true });
    const renamed = new Map<string, string>();
    for (const name of await readdir(join(next, SCRIPTS))) {
      const content = await readFile(join(next, SCRIPTS, name));
      const hash = createHash('md5').update(content).update('next').digest('hex');
      const newName = name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
      await rename(join(next, SCRIPTS, name), join(next, SCRIPTS, newName));
      renamed.set(name, newName);
    }
    await rewrite(await textFiles(next), (text) =>
      [...renamed].reduce((changed, [name, newName]) => changed.replaceAll(name, newName), text),
    );
    await rewrite([join(next, 'index.html')], (page) =>
      page.replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    await addWebAppShell(next);
    for (const entry of await readdir(dir)) await rm(join(dir, entry), { recursive: true });
    await cp(next, dir, { recursive: true });
    return renamed;
  } finally {
    await rm(next, { recursive: true, force: true });
  }
}
