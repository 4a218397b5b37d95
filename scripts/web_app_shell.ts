/**
 * Makes an exported web build an app that a browser installs and opens without signal, and that
 * runs only its own code: the brand's web manifest and icons, the content security policy, the
 * barcode reader's engine, and a service worker that keeps the build's own files.
 *
 * `npm run build:web` runs it after the export; run by hand, it is
 *
 *   npx tsx scripts/web_app_shell.ts dist/web
 *
 * with the same EXPO_PUBLIC_SERVICE_BASE_URL as the export. The worker keeps nothing else: the
 * back end's answers always go to the network, and the lists keep theirs in the app's answer
 * cache. Each build's files go into caches of their own: a page still running an earlier build
 * gets that build's files from its caches until no window of the app is open.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { generateSW } from 'workbox-build';

import brand from '@brand/brand.json';
import { zxingEngineAddress } from '@core/platform/barcode_scanner/zxing_engine_address';
import { ROUTE_PATHS } from '@core/utils/routes';
import { DEFAULT_SERVICE_BASE_URL } from '@core/utils/service_base_url_rule';

import { contentSecurityPolicy } from './web_content_policy';

// The brand's paths are written from the repository's root.
const BRAND_ROOT = join(__dirname, '..');
const MANIFEST = 'manifest.webmanifest';
const WORKER = 'sw.js';
const REGISTRATION = 'register_worker.js';
const NOT_SERVED = [WORKER, 'metadata.json'];
const ICON_SIZES = [192, 512];
const iconPath = (size: number) => `icons/web_icon_${size}.png`;

// Expo names a bundle or an asset after its content's hash: a new content is a new name.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\dx)?\.\w+$/;
// The folders whose files are all named so.
const CONTENT_NAMED = /^\/(?:_expo\/static|assets|zxing)\//;

/** Adds the manifest, the icons, the policy, the scanner's engine and the service worker. */
export async function addWebAppShell(
  dir: string,
  serviceBaseUrl: string,
): Promise<{ files: number; bytes: number }> {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(
      join(BRAND_ROOT, brand.assetsDir, `web_icon_${size}.png`),
      join(dir, iconPath(size)),
    );
  }
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(webManifest(), null, 2)}\n`);
  copyFileSync(join(__dirname, REGISTRATION), join(dir, REGISTRATION));
  copyBarcodeEngine(dir);
  const page = join(dir, 'index.html');
  const policy = contentSecurityPolicy(serviceBaseUrl);
  writeFileSync(page, withAppShell(readFileSync(page, 'utf8'), policy));

  const files = servedFiles(dir);
  const cacheId = `${brand.slug}-build-${buildDigest(dir, files)}`;
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: NOT_SERVED,
    swDest: join(dir, WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    // The app's own addresses open the same page, which routes by itself; every other address
    // on this origin (the back end's calls, its admin pages) goes to the server.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: Object.values(ROUTE_PATHS).map(
      (path) => new RegExp(`^/${escapeRegExp(path)}(?:\\?.*)?$`),
    ),
    skipWaiting: true,
    clientsClaim: true,
    // Earlier builds' caches are the pages' still running them; the worker drops them itself.
    cleanupOutdatedCaches: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId,
  });
  // A file left out (too large, say) would be missing on the first start without signal.
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  keepEarlierBuilds(dir, files, `${cacheId}-`);
  return { files: count, bytes: size };
}

function webManifest() {
  return {
    name: brand.name,
    short_name: brand.name,
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand.color,
    background_color: brand.color,
    icons: ICON_SIZES.map((size) => ({
      src: `/${iconPath(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}

/**
 * The engine the barcode reader's polyfill would fetch from a CDN, at the address the app asks
 * for. Its digest must be the one the polyfill was made for: another engine would not load.
 */
function copyBarcodeEngine(dir: string): void {
  const engine = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const digest = createHash('sha256').update(engine).digest('hex');
  if (digest !== ZXING_WASM_SHA256) {
    throw new Error(
      `zxing-wasm's engine is ${digest}, the barcode reader needs ${ZXING_WASM_SHA256}`,
    );
  }
  const target = join(dir, zxingEngineAddress(ZXING_WASM_SHA256));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, engine);
}

/** The exported page with the policy, the manifest, the brand colour and the registration. */
function withAppShell(html: string, policy: string): string {
  if (html.includes(`href="/${MANIFEST}"`)) return html;
  const head = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${brand.color}" />`,
    `<link rel="apple-touch-icon" href="/${iconPath(192)}" />`,
  ].join('\n    ');
  return (
    html
      // First in the head, so that it covers everything the page loads.
      .replace(
        /<head>/,
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
      .replace('</head>', `  ${head}\n  </head>`)
      .replace('</body>', `  <script src="/${REGISTRATION}" defer></script>\n</body>`)
  );
}

/** The paths the server answers for this build, as the browser asks for them. */
function servedFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !NOT_SERVED.includes(path))
    .map((path) => `/${path}`)
    .sort();
}

/** Names the build after its files' paths and contents. */
function buildDigest(dir: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file}\0`).update(readFileSync(join(dir, file)));
  return hash.digest('hex').slice(0, 16);
}

/** Puts the code that serves earlier builds' files before the worker's own. */
function keepEarlierBuilds(dir: string, files: string[], currentCaches: string): void {
  const worker = join(dir, WORKER);
  const constants = [
    `const BUILD_CACHES = ${JSON.stringify({ all: `${brand.slug}-`, current: currentCaches })};`,
    `const BUILD_FILES = new Set(${JSON.stringify(files)});`,
    `const CONTENT_NAMED = ${CONTENT_NAMED};`,
  ].join('\n');
  const keeping = readFileSync(join(__dirname, 'worker_keeps_builds.js'), 'utf8');
  writeFileSync(worker, `${constants}\n${keeping}\n${readFileSync(worker, 'utf8')}`);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: tsx scripts/web_app_shell.ts <web export dir>');
  const serviceBaseUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? DEFAULT_SERVICE_BASE_URL;
  addWebAppShell(dir, serviceBaseUrl).then(({ files, bytes }) =>
    console.log(`${dir}: service worker keeps ${files} files, ${Math.round(bytes / 1024)} KiB`),
  );
}
