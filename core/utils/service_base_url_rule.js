/*
 * The rule for the service base URL, shared by the build (app.config.ts, which Node loads
 * without compiling what it imports, hence plain JavaScript) and the bundle.
 */

const DEFAULT_SERVICE_BASE_URL = 'http://localhost:8080/';

const SETTING = 'EXPO_PUBLIC_SERVICE_BASE_URL';
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const ANDROID_EMULATOR_HOST = '10.0.2.2';

/**
 * The URL parser writes an IPv4 host as four decimal numbers, so "127.0.0.1.nip.io" or
 * "127.attacker.example" never look like one.
 * @param {string} hostname
 */
function isLoopback(hostname) {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = IPV4_LOOPBACK.exec(hostname);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= 255);
}

/**
 * The base URL checked: it must end with "/" and use https; plain http only on this machine
 * (localhost, 127.x.y.z, [::1]) or, in development builds, the Android emulator's 10.0.2.2.
 * @param {string} text
 * @param {{ development: boolean }} build
 * @returns {string} the text, unchanged
 */
function checkServiceBaseUrl(text, { development }) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${SETTING} is not a URL: "${text}"`);
  }
  if (!text.endsWith('/')) {
    throw new Error(`${SETTING} must end with "/": "${text}"`);
  }
  const plainHttpAllowed =
    isLoopback(url.hostname) || (development && url.hostname === ANDROID_EMULATOR_HOST);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainHttpAllowed)) {
    const hosts = `localhost, 127.x.y.z, [::1]${development ? ' and 10.0.2.2' : ''}`;
    throw new Error(`${SETTING} must use https (plain http only for ${hosts}): "${text}"`);
  }
  return text;
}

/**
 * The build's own check, from app.config.ts: a bad value stops the build with its reason.
 * @param {Record<string, string | undefined>} env
 */
function checkBuildServiceBaseUrl(env) {
  checkServiceBaseUrl(env[SETTING] ?? DEFAULT_SERVICE_BASE_URL, {
    development: env.NODE_ENV !== 'production',
  });
}

module.exports = { DEFAULT_SERVICE_BASE_URL, checkServiceBaseUrl, checkBuildServiceBaseUrl };
