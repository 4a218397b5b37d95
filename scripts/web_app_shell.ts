/**
 * Makes an exported web build an app that a browser installs and opens without signal: the
 * brand's web manifest and icons, and a service worker that keeps the build's own files.
 *
 *   npx expo export --platform web --output-dir dist/web
 *   npx tsx scripts/web_app_shell.ts dist/web
 *
 * The worker keeps nothing else: the back end's answers always go to the network, and the lists
 * keep theirs in the app's answer cache. Run it after every export: the worker lists the build's
 * files with their revisions, so a browser that finds a new worker fetches the new files, takes
 * them in use at once and drops the old ones.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import brand from '@brand/brand.json';

// The brand's paths are written from the repository's root.
const BRAND_ROOT = join(__dirname, '..');
const MANIFEST = 'manifest.webmanifest';
const WORKER = 'sw.js';
const ICON_SIZES = [192, 512];
const iconPath = (size: number) => `icons/web_icon_${size}.png`;

// Expo names a bundle or an asset after its content's hash: a new content is a new name.
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\dx)?\.\w+$/;

/** Adds the manifest, the icons and the service worker to the web build in `dir`. */
export async function addWebAppShell(dir: string): Promise<{ files: number; bytes: number }> {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(
      join(BRAND_ROOT, brand.assetsDir, `web_icon_${size}.png`),
      join(dir, iconPath(size)),
    );
  }
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = join(dir, 'index.html');
  writeFileSync(page, withAppShell(readFileSync(page, 'utf8')));

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: [WORKER, 'metadata.json'],
    swDest: join(dir, WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    // Every address of the app opens the same page, which routes by itself.
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: brand.slug,
  });
  // A file left out (too large, say) would be missing on the first start without signal.
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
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

// A failed registration leaves the app as it was, online only: nothing to tell the agent.
const REGISTRATION = `<script>
    if ('serviceWorker' in navigator) {
      addEventListener('load', function () {
        navigator.serviceWorker.register('/${WORKER}').catch(function () {});
      });
    }
  </script>`;

/** The exported page with the manifest, the brand colour and the worker's registration. */
function withAppShell(html: string): string {
  if (html.includes(`href="/${MANIFEST}"`)) return html;
  const head = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${brand.color}" />`,
    `<link rel="apple-touch-icon" href="/${iconPath(192)}" />`,
  ].join('\n    ');
  return html
    .replace('</head>', `  ${head}\n  </head>`)
    .replace('</body>', `  ${REGISTRATION}\n</body>`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: tsx scripts/web_app_shell.ts <web export dir>');
  addWebAppShell(dir).then(({ files, bytes }) =>
    console.log(`${dir}: service worker keeps ${files} files, ${Math.round(bytes / 1024)} KiB`),
  );
}
