import type { AddressInfo } from 'node:net';

/**
 * The origin of `text` when it is a bare http or https origin, such as "http://192.168.1.5:8080"; otherwise an
 * Error that says what is wrong. Picture addresses are built on it, so it must not carry a path or a query.
 */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`invalid public URL: ${text} (expected an origin such as http://192.168.1.5:8080)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`invalid public URL: ${text} (only http and https are served)`);
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash || text.endsWith('?')) {
    throw new Error(`invalid public URL: ${text} (give the origin alone, without a path, query or user)`);
  }
  return url.origin;
}

/** The address the service listens on as an origin, as it announces it with "listening on …". */
export function listeningOrigin(address: AddressInfo): string {
  const host =
    address.family === 'IPv6' || address.address.includes(':') ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** True for 0.0.0.0 and ::, which no other device can use to reach the service. */
export function isUnspecified(address: AddressInfo): boolean {
  return address.address === '0.0.0.0' || address.address === '::';
}
