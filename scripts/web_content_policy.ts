/**
 * The web build's content security policy. The session token and the portabilities' NIPs sit in
 * the browser's storage, so the page runs only its own scripts and talks only to its own origin
 * and the back end.
 */
import { checkServiceBaseUrl } from '@core/utils/service_base_url_rule';

// A character that would end a source in the policy, or the HTML attribute carrying it.
const OUTSIDE_A_SOURCE = /[\s;,'"<>&]/;

/**
 * The policy for the page's `<meta http-equiv>`. Styles are `'unsafe-inline'`: react-native-web
 * writes its styles into style elements and attributes at run time. WebAssembly compiles under
 * `'wasm-unsafe-eval'`, which lets no script text be evaluated.
 */
export function contentSecurityPolicy(serviceBaseUrl: string): string {
  const backEnd = checkServiceBaseUrl(serviceBaseUrl, { development: false });
  if (OUTSIDE_A_SOURCE.test(backEnd)) {
    throw new Error(`The service base URL cannot go into a security policy: "${backEnd}"`);
  }
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${backEnd} data:`,
    `connect-src 'self' ${backEnd}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The same policy as a header, which can also keep the app out of other sites' frames. */
export const headerPolicy = (pagePolicy: string): string => `${pagePolicy}; frame-ancestors 'none'`;
