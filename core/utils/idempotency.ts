import { platform } from '../platform/registry';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

// Read with the literal name so the bundler inlines the build-time value.
const webSendsKey = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER === '1';

/**
 * The header that lets the back end tell a re-send from a new top-up. A browser sends it only
 * when the build asks for it: a back end whose CORS does not allow it would fail the preflight
 * of every top-up.
 */
export function idempotencyHeader(key: string): Record<string, string> {
  const sends = platform().name !== 'other' || webSendsKey;
  return sends ? { [IDEMPOTENCY_HEADER]: key } : {};
}
