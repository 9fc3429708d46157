/*
 * Keeps the content objects it is given in call order, texts and images apart. A call made while
 * `fail` is set rejects before recording, so the lists hold successful shares only.
 */
import type { ImageToShare, SharePort, TextToShare } from './index';

/** Records what was shared; `fail` makes sharing reject. */
export class FakeShare implements SharePort {
  readonly texts: TextToShare[] = [];
  readonly images: ImageToShare[] = [];
  fail = false;

  async shareText(content: TextToShare) {
    if (this.fail) throw new Error('share sheet unavailable');
    this.texts.push(content);
  }

  async shareImage(content: ImageToShare) {
    if (this.fail) throw new Error('share sheet unavailable');
    this.images.push(content);
  }
}
