import type { AddressInfo, Socket } from 'node:net';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { authenticate } from './auth';
import type { AppContext } from './context';
import { registerCors } from './cors';
import { dayOf, DEFAULT_TIME_ZONE, readTimeZone } from './dates';
import { errorAnswer, TryLater } from './errors';
import { type AnswerFault, type Fault, FaultSwitches } from './faults';
import { IdempotentAnswers } from './idempotency';
import { type BackoffOptions, LoginBackoff } from './login_backoff';
import { messages } from './messages';
import { PasswordChecks } from './passwords';
import { listeningUrl } from './public_url';
import { RequestLog } from './request_log';
import { adminRoutes } from './routes/admin';
import { clientRoutes } from './routes/clients';
import { firebaseRoutes } from './routes/firebase';
import { handOverRoutes } from './routes/hand_over';
import { iccRoutes } from './routes/icc';
import { inventoryDayRoutes } from './routes/inventory_days';
import { portabilityRoutes } from './routes/portability';
import { reportRoutes } from './routes/reports';
import { sessionRoutes } from './routes/session';
import { mensajeKeyword } from './schemas';
import { bulkClients, bulkReports, createStore } from './seed';
import { Sessions } from './sessions';
import type { Store } from './store';
import { serveWebBuild } from './web_build';
import { LimitedQueue } from './work_queue';

export interface ServerOptions {
  sessionTtlMs?: number;
  /** The clock for session expiry and for "today"; tests move it. */
  now?: () => number;
  /** The IANA zone whose calendar dates the sales; America/Mexico_City by default. */
  timeZone?: string;
  faults?: Fault[];
  /** An exported web build to serve next to the API. */
  webDir?: string;
  /** Origins allowed besides the server's own. */
  corsOrigins?: string[];
  requestLogSize?: number;
  /** Where request lines go; console.log by default. */
  log?: (line: string) => void;
  /** The URL clients reach this server at; the listening address by default. */
  publicUrl?: string;
  /** Proxies whose X-Forwarded-For names the caller; none by default. */
  trustProxy?: string[];
  idempotencyKeysPerAgent?: number;
  /** Password hashes computed at once, and how many more may wait for their turn. */
  passwordWork?: { concurrency: number; maxWaiting: number };
  loginBackoff?: Omit<BackoffOptions, 'now'>;
  /** How often ended sessions, old keys and old failed logins are dropped. */
  pruneEveryMs?: number;
  timeouts?: Partial<Timeouts>;
}

/**
 * Headers and body must arrive within these, however slowly they trickle in. The latency switch
 * waits before the body is read: a small body is taken in meanwhile, a large one (over about
 * 32 KB) is held back and its wait counts.
 */
export interface Timeouts {
  headersMs: number;
  requestMs: number;
  /** How often the server looks for requests past their time. */
  checkEveryMs: number;
}

const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 15_000, requestMs: 30_000, checkEveryMs: 2_000 };

declare module 'fastify' {
  interface FastifyInstance {
    /** In-process access for tests; the HTTP admin routes cover the rest. */
    demo: {
      store: () => Store;
      faults: FaultSwitches;
      requestLog: RequestLog;
      sessions: Sessions;
      answers: IdempotentAnswers;
      passwordWork: LimitedQueue;
    };
  }
  interface FastifyRequest {
    /** Set by the "commit" switches: the answer is computed, then lost or replaced. */
    spoiledAnswer: SpoiledAnswer | null;
    /** Set by the "commitlate" switch: how long the work waits once the body is read. */
    commitDelayMs: number;
  }
}

/** What a "commit" switch does to an answer the endpoint has already computed. */
type SpoiledAnswer = 'drop' | 'malformed200' | 'html504';

const SPOILED_BY: Partial<Record<AnswerFault, SpoiledAnswer>> = {
  commitdrop: 'drop',
  commitmalformed200: 'malformed200',
  commithtml504: 'html504',
};

const MALFORMED_JSON = '{"mensaje": "Recar';

// What a proxy in front of the service answers when the service took too long.
const HTML_504 =
  '<!DOCTYPE html><html><head><title>504 Gateway Time-out</title></head>' +
  '<body><center><h1>504 Gateway Time-out</h1></center><hr><center>nginx</center></body></html>';

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Malformed HTTP never reaches Fastify; it still gets a mensaje, not the framework's shape. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const late = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const body = JSON.stringify({ mensaje: late ? messages.requestTimeout : messages.badRequest });
  socket.end(
    `HTTP/1.1 ${late ? '408 Request Timeout' : '400 Bad Request'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const timeZone = readTimeZone(options.timeZone ?? DEFAULT_TIME_ZONE);
  const today = () => dayOf(new Date(now()), timeZone);
  let store: Store = await createStore(today());
  const sessions = new Sessions({ ttlMs: options.sessionTtlMs, now });
  const faults = new FaultSwitches(options.faults);
  const write = options.log ?? ((line: string) => console.log(line));
  const requestLog = new RequestLog(options.requestLogSize ?? 200, write);
  const answers = new IdempotentAnswers({ keysPerAgent: options.idempotencyKeysPerAgent, now });
  // Half the thread pool at most, so that files are still read during a burst of logins.
  const { concurrency, maxWaiting } = options.passwordWork ?? { concurrency: 2, maxWaiting: 50 };
  const passwordWork = new LimitedQueue(
    concurrency,
    maxWaiting,
    () => new TryLater(messages.busy, 1),
  );
  const loginBackoff = new LoginBackoff({ ...options.loginBackoff, now });
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };

  const app = Fastify({
    logger: false,
    // Otherwise anyone could name any address and dodge, or aim, the login limits.
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    clientErrorHandler: answerClientError,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    // Bodies are checked as sent: "5512345678" is not the number the phone fields need. Some
    // fields come as numbers or texts, like the real service sends them. Unknown fields are
    // refused, not dropped.
    ajv: {
      customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false },
      plugins: [(ajv) => ajv.addKeyword(mensajeKeyword)],
    },
    frameworkErrors: (error, request: FastifyRequest, reply: FastifyReply) => {
      const answer = errorAnswer(error, request);
      void reply.code(answer.status).send(answer.body);
    },
  });
  const context: AppContext = {
    store: () => store,
    sessions,
    answers,
    passwords: await PasswordChecks.create(passwordWork),
    loginBackoff,
    publicUrl: () => options.publicUrl ?? listeningUrl(app.server.address() as AddressInfo),
    now,
    today,
    authenticate: authenticate(sessions, () => store),
  };
  app.decorateRequest('agent', null);
  app.decorateRequest('spoiledAnswer', null);
  app.decorateRequest('commitDelayMs', 0);
  app.decorate('demo', {
    store: () => store,
    faults,
    requestLog,
    sessions,
    answers,
    passwordWork,
  });

  const pruning = setInterval(() => {
    sessions.pruneExpired();
    answers.pruneExpired();
    loginBackoff.pruneExpired();
  }, options.pruneEveryMs ?? 60_000);
  pruning.unref();
  app.addHook('onClose', async () => clearInterval(pruning));

  await registerCors(app, options.corsOrigins ?? []);
  // Only JSON is read; any other type is refused as unsupported.
  app.removeContentTypeParser('text/plain');

  const record = (request: FastifyRequest, status: number, ms: number) =>
    requestLog.record({
      at: new Date().toISOString(),
      method: request.method,
      path: request.url,
      status,
      ms: Math.round(ms),
      body: request.body ?? undefined,
    });
  const cutConnection = (request: FastifyRequest, reply: FastifyReply) => {
    reply.hijack();
    record(request, 0, reply.elapsedTime);
    request.raw.socket.destroy();
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const endpoint = request.routeOptions.config.endpoint;
    if (!endpoint) return;
    const active = faults.resolve(endpoint);
    if (active.latencyMs > 0) await sleep(active.latencyMs);
    switch (active.answer) {
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
      case 'malformed200':
        return reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_JSON);
      case 'nomensaje':
        return reply.code(400).send({ error: 'Bad Request', status: 400 });
      case 'objectmensaje':
        // A "mensaje" that is no text, with keys that shadow the methods a careless reader calls.
        return reply.code(400).send({ mensaje: { toString: [], valueOf: [] } });
      case 'drop':
        return cutConnection(request, reply);
    }
    if (active.answer !== undefined) request.spoiledAnswer = SPOILED_BY[active.answer] ?? null;
    request.commitDelayMs = active.commitDelayMs;
  });

  // After the body is read: the work starts late even if the caller has given up by then.
  app.addHook('preHandler', async (request: FastifyRequest) => {
    if (request.commitDelayMs > 0) await sleep(request.commitDelayMs);
  });

  // The work is done by now; only the answer is lost or garbled on the way back.
  app.addHook('onSend', async (request, reply, payload) => {
    switch (request.spoiledAnswer) {
      case 'drop':
        cutConnection(request, reply);
        return payload;
      case 'malformed200':
        void reply.code(200).type('application/json; charset=utf-8');
        return MALFORMED_JSON;
      case 'html504':
        void reply.code(504).type('text/html; charset=utf-8');
        return HTML_504;
      default:
        return payload;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const isAdmin = request.url.startsWith('/__admin');
    if (!isAdmin && (request.routeOptions.config.endpoint || reply.statusCode >= 400)) {
      record(request, reply.statusCode, reply.elapsedTime);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = errorAnswer(error, request);
    if (answer.status >= 500) write(`error: ${String(error)}`);
    if (error instanceof TryLater) reply.header('retry-after', String(error.retryAfterSeconds));
    return reply.code(answer.status).send(answer.body);
  });

  await app.register(sessionRoutes, context);
  await app.register(clientRoutes, context);
  await app.register(handOverRoutes, context);
  await app.register(iccRoutes, context);
  await app.register(portabilityRoutes, context);
  await app.register(inventoryDayRoutes, context);
  await app.register(reportRoutes, context);
  await app.register(firebaseRoutes, context);
  await app.register(adminRoutes, {
    faults,
    requestLog,
    reset: async () => {
      store = await createStore(today());
      loginBackoff.clear();
      answers.clear();
    },
    addClients: (count) => void bulkClients(store, count),
    addReports: (username, count) => bulkReports(store, username, count, today()),
    expireSessions: () => sessions.expireAll(),
  });

  if (options.webDir) await serveWebBuild(app, options.webDir);
  // The web build routes on the client: unknown pages get its index, unknown API calls a mensaje.
  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (options.webDir && wantsPage) return reply.sendFile('index.html');
    return reply.code(404).send({ mensaje: messages.notFound });
  });

  return app;
}
