import { platform } from '@core/platform/registry';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

// Read with the literal name so the bundler inlines the build-time value.
const webLeavesKeyOut = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER === '0';

/**
 * The header that lets the back end tell a re-send from a new top-up; a browser re-sends a POST
 * by itself when a reused connection closes. A web build leaves it out only when built with
 * `EXPO_PUBLIC_IDEMPOTENCY_HEADER=0`, for a back end whose CORS does not allow it.
 */
export function idempotencyHeader(key: string): Record<string, string> {
  const sends = platform().name !== 'other' || !webLeavesKeyOut;
  return sends ? { [IDEMPOTENCY_HEADER]: key } : {};
}
