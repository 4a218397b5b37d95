import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

import { headerPolicy } from '@scripts/web_content_policy';

/**
 * Serves an exported web build, compressed (brotli or gzip) as a real host would, with the
 * page's content security policy also as a header. Registered after the API routes: compression
 * hooks into the routes added after it only, so the API answers stay byte for byte what every
 * peer knows.
 */
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  // Loaded only here: one of its dependencies ships as an ES module only, which Jest cannot load.
  const { default: fastifyStatic } = await import('@fastify/static');
  const policy = pagePolicy(join(root, 'index.html'));
  await app.register(fastifyCompress, { globalDecompression: false });
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    setHeaders: (reply) => {
      const page = policy();
      if (page) reply.header('content-security-policy', headerPolicy(page));
    },
  });
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The policy the build wrote into its page, read again whenever the page changes: the build may
 * land, or be replaced, while the server runs. None for a page without one.
 */
function pagePolicy(page: string): () => string | undefined {
  let read: { changed: number; policy: string | undefined } | undefined;
  return () => {
    const changed = statSync(page, { throwIfNoEntry: false })?.mtimeMs;
    if (changed === undefined) return undefined;
    if (read?.changed !== changed) {
      read = { changed, policy: POLICY_META.exec(readFileSync(page, 'utf8'))?.[1] };
    }
    return read.policy;
  };
}
