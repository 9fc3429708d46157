/**
 * Runs tasks one at a time in the order they were asked for, where each task decides the
 * whole outcome: a task overtaken by a newer request before it started is skipped, and a
 * running one can ask `isLatest` to stop early and leave the rest to the newer one.
 */
export class LatestWinsQueue {
  private latest = 0;
  private tail: Promise<void> = Promise.resolve();

  run(task: (isLatest: () => boolean) => Promise<void>): Promise<void> {
    const ticket = ++this.latest;
    const isLatest = () => ticket === this.latest;
    const result = this.tail.then(() => (isLatest() ? task(isLatest) : undefined));
    this.tail = result.catch(() => undefined);
    return result;
  }
}
