import type { ImagePickingPort, PickedImage } from './index';

/**
 * Answers each pick with the next queued result (null: the user cancelled). A pick with
 * nothing queued waits until `resolvePending` answers it.
 */
export class FakeImagePicking implements ImagePickingPort {
  readonly queued: Array<PickedImage | null | Error> = [];
  picks = 0;
  private pending: Array<(answer: PickedImage | null | Error) => void> = [];

  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks++;
    const next =
      this.queued.length > 0
        ? this.queued.shift()!
        : await new Promise<PickedImage | null | Error>((resolve) => this.pending.push(resolve));
    if (next instanceof Error) throw next;
    return next;
  }

  /** Answers the oldest pick that is still waiting. */
  resolvePending(answer: PickedImage | null | Error): void {
    const resolve = this.pending.shift();
    if (!resolve) throw new Error('no pick is waiting');
    resolve(answer);
  }
}
