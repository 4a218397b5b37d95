import { checkServiceBaseUrl, DEFAULT_SERVICE_BASE_URL } from './service_base_url_rule';

let overridden: string | undefined;

/** The service base URL, fixed when the bundle is built. */
export function serviceBaseUrl(): string {
  return overridden ?? configured;
}

// Read with the literal name so the bundler inlines the build-time value; the build itself has
// already refused a bad one (app.config.ts).
const configured = checkServiceBaseUrl(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? DEFAULT_SERVICE_BASE_URL,
  { development: __DEV__ },
);

/** Points new HTTP clients at a test server. */
export function setServiceBaseUrlForTests(url: string): void {
  overridden = checkServiceBaseUrl(url, { development: true });
}
