/** The kinds of request that wait differently long for their answer. */
export type RequestKind = 'standard' | 'topUp';

// A top-up waits longer: the carrier answers the back end before the back end answers us.
const DEFAULT_TIMEOUTS_MS: Readonly<Record<RequestKind, number>> = {
  standard: 15_000,
  topUp: 30_000,
};

let timeoutsMs: Readonly<Record<RequestKind, number>> = DEFAULT_TIMEOUTS_MS;

/** How long a request of `kind` waits for its whole answer before it counts as unanswered. */
export function requestTimeoutMs(kind: RequestKind): number {
  return timeoutsMs[kind];
}

/** Shorter waits for tests against a server that never answers; no argument restores them. */
export function setRequestTimeoutsForTests(
  overrides: Partial<Record<RequestKind, number>> = {},
): void {
  timeoutsMs = { ...DEFAULT_TIMEOUTS_MS, ...overrides };
}
