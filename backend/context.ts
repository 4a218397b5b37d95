import type { onRequestAsyncHookHandler } from 'fastify';

import type { CalendarDay } from './dates';
import type { EndpointName } from './faults';
import type { IdempotentAnswers } from './idempotency';
import type { LoginBackoff } from './login_backoff';
import type { PasswordChecks } from './passwords';
import type { Sessions } from './sessions';
import type { Store } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Names the endpoint for fault switches and the request log. */
    endpoint?: EndpointName;
  }
}

/** What every feature's routes share. The store is read through a function: a reset swaps it. */
export interface AppContext {
  store: () => Store;
  sessions: Sessions;
  /** Answers kept by Idempotency-Key, per agent. */
  answers: IdempotentAnswers;
  passwords: PasswordChecks;
  loginBackoff: LoginBackoff;
  /** The URL the server is reached at, ending in "/". */
  publicUrl: () => string;
  now: () => number;
  /** Today in the zone the sales are dated in. */
  today: () => CalendarDay;
  authenticate: onRequestAsyncHookHandler;
}
