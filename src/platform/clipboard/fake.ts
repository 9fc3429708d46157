import type { ClipboardPort } from './index';

/** Records every text put on the clipboard; `fail` makes writes reject. */
export class FakeClipboard implements ClipboardPort {
  readonly texts: string[] = [];
  fail = false;

  async writeText(text: string) {
    if (this.fail) throw new Error('clipboard unavailable');
    this.texts.push(text);
  }

  get current(): string | null {
    return this.texts.at(-1) ?? null;
  }
}
