// The address this server is reached at, for the URLs it writes into its answers.
import type { AddressInfo } from 'node:net';

/** An http(s) URL ending in "/", so that paths resolve under it. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL no válida: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PUBLIC_URL no válida: ${text}`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** The address the server listens on; "every interface" is reached as localhost. */
export function listeningUrl(address: AddressInfo): string {
  const everywhere = address.address === '0.0.0.0' || address.address === '::';
  const host = everywhere
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}/`;
}
