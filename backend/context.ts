import type { onRequestAsyncHookHandler } from 'fastify';

import type { EndpointName } from './faults';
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
  now: () => number;
  authenticate: onRequestAsyncHookHandler;
}
