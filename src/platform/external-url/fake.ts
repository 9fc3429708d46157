import { openableExternalUrl, type ExternalUrlOptions, type ExternalUrlPort } from './index';

/** Applies the real link rule and records what was opened; `fail` makes opening reject. */
export class FakeExternalUrl implements ExternalUrlPort {
  readonly opened: string[] = [];
  fail = false;

  async canOpen(url: string, options?: ExternalUrlOptions) {
    return openableExternalUrl(url, options) !== null;
  }

  async open(url: string, options?: ExternalUrlOptions) {
    if (this.fail) throw new Error('no application can open the link');
    const href = openableExternalUrl(url, options);
    if (href === null) return false;
    this.opened.push(href);
    return true;
  }
}
