// Which Host a request may name. A page on any web site can make a browser send requests here
// under a name of its own that it points at 127.0.0.1 (DNS rebinding); such a request carries
// that name, so only the server's own names are answered: IP addresses (which cannot be
// rebound), "localhost" and its sub-names, the name it listens on, and the names ALLOWED_HOSTS
// adds. The same names Vite's development server lets in.
import { isIP } from 'node:net';

/** The names ALLOWED_HOSTS lists, separated by commas. */
export function allowedHostsFrom(value = '') {
  return value
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/** The name a Host header (or a target's authority) gives, without its port; null if malformed. */
function hostName(authority) {
  const ipv6 = /^\[([0-9A-Fa-f:.]+)\](?::\d{1,5})?$/.exec(authority);
  if (ipv6) return isIP(ipv6[1]) === 6 ? ipv6[1] : null;
  const named = /^([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)\.?(?::\d{1,5})?$/.exec(authority);
  return named ? named[1].toLowerCase() : null;
}

/**
 * Whether a request naming `authority` is for this server, listening on `listenHost` with
 * `extraNames` allowed too. A request without any (HTTP/1.0) cannot come from a rebound name.
 */
export function isOwnHost(authority, listenHost, extraNames = []) {
  if (authority === undefined) return true;
  const name = hostName(authority);
  if (name === null) return false;
  if (isIP(name) !== 0) return true;
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return name === listenHost.toLowerCase() || extraNames.includes(name);
}
