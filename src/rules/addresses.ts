// Which addresses the app may load: one rule for every page view, picture and report page,
// and the system opener's rule built on it. An address is judged exactly as it will be used.
// Parsed by hand: React Native's URL class does not implement its getters.

interface Address {
  scheme: string;
  host: string;
}

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

// Browsers read "\" as "/" and drop blanks and control characters before they parse, so an
// address holding any of them can reach another host than the one read here.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;

function parseAddress(address: string): Address | null {
  if (AMBIGUOUS.test(address)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?/.exec(address);
  if (!m) return null;
  const authority = m[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : (hostPort.split(':')[0] ?? '');
  return { scheme: (m[1] ?? '').toLowerCase(), host: host.toLowerCase() };
}

/** https anywhere; http only for a loopback (development) service. */
export function isWebAddressAllowed(address: string): boolean {
  const a = parseAddress(address);
  if (!a || a.host === '') return false;
  if (a.scheme === 'https') return true;
  return a.scheme === 'http' && LOOPBACK.test(a.host);
}

function originOf(base: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#\\]*/.exec(base)?.[0] ?? '';
}

/**
 * A page address as the service gives it (menus, report pages), read as it will be loaded:
 * blanks at its ends dropped, as for pictures, and a path of the service's own host
 * ("/zelvo-kavlo1.0/...") read against the origin of `base`, the web-view base. Any other
 * address stays as it is, for `isWebAddressAllowed` to judge.
 */
export function servicePageAddress(address: string, base: string): string {
  const a = address.trim();
  if (a.startsWith('/') && !a.startsWith('//')) {
    const origin = originOf(base);
    return origin === '' ? a : origin + a;
  }
  return a;
}

/** The store page: a web address as above, or the Play Store's own scheme. */
export function isExternalAddressAllowed(address: string): boolean {
  if (isWebAddressAllowed(address)) return true;
  return parseAddress(address)?.scheme === 'market';
}
