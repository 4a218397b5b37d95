// What counts as "this machine", for the admin routes and the back end's own web origin.

/** True only for this machine's own addresses, IPv4, IPv6 or IPv4-mapped. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

const LOOPBACK_NAME = '(?:localhost|127\\.0\\.0\\.1|\\[::1\\])';
const LOOPBACK_HOST = new RegExp(`^${LOOPBACK_NAME}(?::\\d{1,5})?$`, 'i');

/**
 * A Host header that names this machine, with any port. A page that rebinds its own name to
 * 127.0.0.1 still sends its own name here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return LOOPBACK_HOST.test(host ?? '');
}

/** The origins of pages this server itself serves on that port, under each loopback name. */
export function ownOrigins(port: number): string[] {
  return ['localhost', '127.0.0.1', '[::1]'].map((name) => `http://${name}:${port}`);
}
