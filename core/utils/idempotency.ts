import { platform } from '@core/platform/registry';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

// Read with the literal names so the bundler inlines the build-time values.
const webLeavesKeyOut = process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER === '0';
const buildSaysHonoured = process.env.EXPO_PUBLIC_BACKEND_HONOURS_IDEMPOTENCY === '1';

function sendsKey(): boolean {
  return platform().name !== 'other' || !webLeavesKeyOut;
}

/**
 * The header that lets the back end tell a re-send from a new top-up; a browser re-sends a POST
 * by itself when a reused connection closes. A web build leaves it out only when built with
 * `EXPO_PUBLIC_IDEMPOTENCY_HEADER=0`, for a back end whose CORS does not allow it.
 */
export function idempotencyHeader(key: string): Record<string, string> {
  return sendsKey() ? { [IDEMPOTENCY_HEADER]: key } : {};
}

/**
 * Whether a re-send under the same key gets the first answer again, as the build says
 * (`EXPO_PUBLIC_BACKEND_HONOURS_IDEMPOTENCY=1`): then a re-send settles an unknown outcome.
 */
export function backEndHonoursKey(): boolean {
  return buildSaysHonoured && sendsKey();
}
