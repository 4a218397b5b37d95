/*
 * Starts a local HTTP server that forwards each request to the back end, then compresses the
 * answer if its type, its size and the browser allow it. Requests and answers are held whole in
 * memory, not streamed. Compressed static files are kept for the life of the server, so later
 * requests skip that work.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { DemoSite } from '@e2e/support/demo_site';

// Fonts in TrueType and OpenType shrink by half; the web fonts (woff, woff2) come compressed.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg|font\/(ttf|otf))/;
/** Static files are compressed once at the highest level, as a host's build step does. */
const STATIC = /\.(js|css|html|json|svg|ttf)$/;

type Encoding = 'br' | 'gzip';

function encode(body: Buffer, encoding: Encoding, once: boolean): Buffer {
  // Static files get the top levels, 9 and 11, since they are encoded once; other answers are
  // encoded every time and use cheaper ones.
  if (encoding === 'gzip') return gzipSync(body, { level: once ? 9 : 6 });
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: once ? 11 : 5 },
  });
}

function chosenEncoding(request: IncomingMessage): Encoding | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  // Brotli wins when both are accepted, whatever their order in the header.
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

/**
 * The demo back end behind a host that compresses what it serves (brotli or gzip, as the
 * browser accepts), as any real host does: login times on uncompressed files would flatter nobody.
 */
export function compressingFront(backendUrl: string): Promise<DemoSite> {
  // Keyed by encoding and path, so brotli and gzip copies of a file never mix.
  const compressedStatic = new Map<string, Buffer>();

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const headers = { ...request.headers };
    delete headers['accept-encoding'];
    // This host names the front; `fetch` sets the one that fits the back end.
    delete headers.host;
    const upstream = await fetch(new URL(request.url ?? '/', backendUrl), {
      method: request.method,
      headers: headers as Record<string, string>,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    });
    const body = Buffer.from(await upstream.arrayBuffer());
    const outgoing: Record<string, string> = {};
    upstream.headers.forEach((value, key) => {
      // `fetch` has already decoded the body, so the upstream's length and encoding no longer
      // describe it.
      if (
        !['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(key)
      ) {
        outgoing[key] = value;
      }
    });
    const encoding = chosenEncoding(request);
    let sent: Buffer = body;
    // A body of 1024 bytes goes out as it is; one of 1025 can be compressed.
    if (encoding && body.length > 1024 && COMPRESSIBLE.test(outgoing['content-type'] ?? '')) {
      const path = new URL(request.url ?? '/', backendUrl).pathname;
      const once = request.method === 'GET' && STATIC.test(path);
      const key = `${encoding} ${path}`;
      sent = (once && compressedStatic.get(key)) || encode(body, encoding, once);
      if (once) compressedStatic.set(key, sent);
      outgoing['content-encoding'] = encoding;
      outgoing.vary = 'accept-encoding';
    }
    // Counted after encoding, as it must match the bytes sent.
    outgoing['content-length'] = String(sent.length);
    response.writeHead(upstream.status, outgoing);
    response.end(sent);
  };

  const server = createServer((request, response) => {
    // Turns a failed forward into a 502 instead of an unhandled rejection.
    handle(request, response).catch((error: unknown) => {
      response.writeHead(502).end(String(error));
    });
  });
  return new Promise((resolveFront) => {
    // Port 0 asks the system for a free port, known only once listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolveFront({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
