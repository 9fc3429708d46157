// The rule lives with the downloader, which applies it to every answer's final address too.
export { isAllowedDownloadLink } from '#platform/background-downloader/download-link';

export const insecureLinkMessage = 'رابط التنزيل يجب أن يكون آمناً (HTTPS)';

/** Whatever stands between "//" and the last "@" before the path: the user information. */
const userInfoPattern = /(\/\/)[^/?#\\]*@/;

/** The link as it may be logged: without a user name or password, even when it does not parse. */
export function linkForLog(link: string): string {
  try {
    const url = new URL(link);
    if (url.username === '' && url.password === '') return link;
    url.username = '';
    url.password = '';
    return url.href;
  } catch {
    return link.replace(userInfoPattern, '$1');
  }
}
