import { ConfigurationError, isLoopbackHost } from './origin';

/**
 * Reads the product's website link, which users get in shared texts: an absolute https link
 * (plain http only to this machine), without credentials. Returned as written, trimmed.
 */
export function parseWebsiteUrl(text: string, settingName = 'VITE_WEBSITE_URL'): string {
  const raw = text.trim();
  const refuse = (why: string): never => {
    throw new ConfigurationError(`${settingName} "${text}" is not usable: ${why}`);
  };
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return refuse('it is not an absolute link such as "https://www.example.org"');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    refuse('only https (or http to a loopback address) is allowed');
  }
  if (url.username || url.password) refuse('it must not carry credentials');
  return raw;
}
