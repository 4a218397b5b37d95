// What counts as "this machine", for the admin routes and the back end's own web origin.

/** True only for this machine's own addresses, IPv4, IPv6 or IPv4-mapped. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

// No leading zero, so that one text names each port.
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::([1-9][0-9]{0,4}))?$/i;
const HTTP_DEFAULT_PORT = 80;

/**
 * A Host header that names this machine and the port the request came in on (no port only for
 * port 80, as HTTP means it). A page that rebinds its own name to 127.0.0.1 still sends its own
 * name here.
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  const match = LOOPBACK_HOST.exec(host ?? '');
  if (!match || port === undefined) return false;
  const written = Number(match[1] ?? HTTP_DEFAULT_PORT);
  return written === port;
}

/** The origins of pages this server itself serves on that port, under each loopback name. */
export function ownOrigins(port: number): string[] {
  return ['localhost', '127.0.0.1', '[::1]'].map((name) => `http://${name}:${port}`);
}
