import type { CDPSession } from 'playwright-core';

interface TargetMessage {
  readonly id?: number;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

/**
 * A DevTools session on one of the page's workers, through the page's own session (Playwright
 * opens sessions on pages only): commands go in and answers come back as target messages.
 */
export class WorkerDevtools {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();

  private constructor(
    private readonly page: CDPSession,
    private readonly sessionId: string,
  ) {
    page.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== sessionId) return;
      const message = JSON.parse(event.message) as TargetMessage;
      const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (!waiter) return;
      this.waiting.delete(message.id!);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result);
    });
  }

  /** The first worker whose script address matches `url`; null when the page has none. */
  static async attach(page: CDPSession, url: RegExp): Promise<WorkerDevtools | null> {
    const { targetInfos } = await page.send('Target.getTargets');
    const target = targetInfos.find((t) => t.type === 'worker' && url.test(t.url));
    if (!target) return null;
    const { sessionId } = await page.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    return new WorkerDevtools(page, sessionId);
  }

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.page
        .send('Target.sendMessageToTarget', { sessionId: this.sessionId, message: JSON.stringify({ id, method, params }) })
        .catch((error: Error) => {
          this.waiting.delete(id);
          reject(error);
        });
    });
  }
}
