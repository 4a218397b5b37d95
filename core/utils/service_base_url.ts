const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * The base URL checked once: it must end with "/" and use https, except on this machine or the
 * Android emulator's host alias, where the demo back end speaks plain http.
 */
export function checkServiceBaseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVICE_BASE_URL is not a URL: "${text}"`);
  }
  if (!text.endsWith('/')) {
    throw new Error(`EXPO_PUBLIC_SERVICE_BASE_URL must end with "/": "${text}"`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(isLoopback && url.protocol === 'http:')) {
    throw new Error(`EXPO_PUBLIC_SERVICE_BASE_URL must use https: "${text}"`);
  }
  return text;
}

const DEFAULT_SERVICE_BASE_URL = 'http://localhost:8080/';

let overridden: string | undefined;

/** The service base URL, fixed when the bundle is built. */
export function serviceBaseUrl(): string {
  return overridden ?? configured;
}

// Read with the literal name so the bundler inlines the build-time value.
const configured = checkServiceBaseUrl(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? DEFAULT_SERVICE_BASE_URL,
);

/** Points new HTTP clients at a test server. */
export function setServiceBaseUrlForTests(url: string): void {
  overridden = checkServiceBaseUrl(url);
}
