/** A compiled-in origin that cannot be used; thrown at start so a bad build fails loudly. */
export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

/**
 * Reads an origin setting ("https://host[:port]", optionally with a trailing slash) and returns
 * it in its normal form without the slash. Plain http is allowed only to this machine, so a
 * build can never talk to a remote host in the clear.
 */
export function parseBackendOrigin(text: string, settingName = 'VITE_BACKEND_ORIGIN'): string {
  const raw = text.trim();
  const refuse = (why: string): never => {
    throw new ConfigurationError(`${settingName} "${text}" is not usable: ${why}`);
  };
  if (raw === '') refuse('it is empty');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return refuse('it is not an absolute URL such as "https://api.example.org"');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') refuse('only https (or http to a loopback address) is allowed');
  if (url.username || url.password) refuse('it must not carry credentials');
  if (url.pathname !== '/' || url.search || url.hash || /[?#]/.test(raw)) {
    refuse('give the origin only (scheme, host and port), without a path, query or fragment');
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    refuse('plain http is allowed only to a loopback address (127.0.0.0/8, localhost, [::1]); use https');
  }
  return url.origin;
}

/** Hostnames as the URL parser normalises them. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255);
}
