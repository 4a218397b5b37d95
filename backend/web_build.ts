import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Serves an exported web build, compressed (brotli or gzip) as a real host would. Registered
 * after the API routes: compression hooks into the routes added after it only, so the API
 * answers stay byte for byte what every peer knows.
 */
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  // Loaded only here: one of its dependencies ships as an ES module only, which Jest cannot load.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyCompress, { globalDecompression: false });
  await app.register(fastifyStatic, { root, prefix: '/' });
}
