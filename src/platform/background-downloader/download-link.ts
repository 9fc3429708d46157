const loopbackHosts = new Set(['localhost', '127.0.0.1']);

/**
 * Whether the package may be downloaded from this link: https, or plain http only to this very
 * machine (the local development host). The link is parsed, so "http://localhost.evil.example"
 * and "http://localhost@evil.example" go nowhere near loopback and are refused. A link that
 * carries a user name or password is refused too: the browser will not fetch it, and the
 * secret would sit in the task's record and in the log.
 */
export function isAllowedDownloadLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
