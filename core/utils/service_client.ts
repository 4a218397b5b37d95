import { openPreferences, TOKEN_KEY } from '@core/platform/preferences';

import { HttpClient } from './http_client';
import { requestTimeoutMs, type RequestKind } from './request_timeouts';
import { serviceBaseUrl } from './service_base_url';

/**
 * The HTTP client every request class makes once: the service base URL, JSON bodies, the
 * time-out of its kind of request, and only 2xx answers count as success.
 */
export function serviceClient(kind: RequestKind = 'standard'): HttpClient {
  return new HttpClient({ baseUrl: serviceBaseUrl(), timeoutMs: requestTimeoutMs(kind) });
}

/** The "authorization" header with the stored token, read anew for every request. */
export async function bearerHeader(): Promise<{ authorization: string }> {
  const token = (await openPreferences()).getString(TOKEN_KEY);
  return { authorization: `Bearer ${token ?? 'null'}` };
}

/** The stored token, for the calls that are not sent at all without one. */
export async function storedToken(): Promise<string | undefined> {
  return (await openPreferences()).getString(TOKEN_KEY);
}
