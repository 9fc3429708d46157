// One window of the origin owns the app: its database file (the file pool admits one owner)
// and the services that write the shared preferences. A Web Lock says which window that is;
// a broadcast asks the owner to let go.

const LOCK_NAME = 'halqor-app-owner';
const CHANNEL_NAME = 'halqor-app-owner';
const TAKE_OVER = 'take-over';
// Set by a window that let go and now takes the app back: it reloads, then asks at once.
const TAKE_OVER_AFTER_RELOAD = 'halqor-take-over';

/** The app running in the owning window. */
export interface OwnerSession {
  /** Closes the window's database and services; ownership ends when this resolves. */
  stop(): Promise<void>;
}

export interface OwnershipHandlers {
  /** Starts the app in this window, which owns it from now on. */
  start(): Promise<OwnerSession>;
  /**
   * Shows that another window has the app. `takeOver` asks that window to let go; `waiting`
   * is true while this window waits for it.
   */
  showElsewhere(takeOver: () => void, waiting: boolean): void | Promise<void>;
}

interface OwnershipPlatform {
  readonly locks?: LockManager;
  readonly channel: () => BroadcastChannel;
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly reload: () => void;
}

const browser = (): OwnershipPlatform => ({
  locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
  channel: () => new BroadcastChannel(CHANNEL_NAME),
  session: sessionStorage,
  reload: () => location.reload(),
});

/**
 * Runs the app in this window once it owns it: at once when no other window does, else when
 * the user takes it over. An owner asked to let go stops its app, then shows the same message
 * as every other window. Without Web Locks (one window only, as in the phone's shell) the app
 * simply starts.
 */
export async function runAsOwningWindow(handlers: OwnershipHandlers, platform: OwnershipPlatform = browser()): Promise<void> {
  const { locks } = platform;
  if (!locks) {
    await handlers.start();
    return;
  }
  const channel = platform.channel();
  let letGo: (() => void) | null = null;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) letGo?.();
  };

  /**
   * Holds the lock while the app runs here, until another window asks for it; false when
   * another window holds it and `wait` is false.
   */
  const own = async (wait: boolean): Promise<boolean> =>
    await locks.request(LOCK_NAME, wait ? {} : { ifAvailable: true }, async (lock): Promise<boolean> => {
      if (!lock) return false;
      // Listens before starting: a request that arrives during the start is kept.
      const asked = new Promise<void>((resolve) => (letGo = resolve));
      const session = await handlers.start();
      await asked;
      letGo = null;
      // The message first, so nothing can be done in the app while it closes.
      await handlers.showElsewhere(takeBack, false);
      await session.stop();
      return true;
    });

  const takeOver = async () => {
    await handlers.showElsewhere(takeOver, true);
    channel.postMessage({ type: TAKE_OVER });
    await own(true);
  };
  // A window that ran the app once starts afresh, from a reload, to take it back.
  const takeBack = () => {
    platform.session.setItem(TAKE_OVER_AFTER_RELOAD, '1');
    platform.reload();
  };

  if (platform.session.getItem(TAKE_OVER_AFTER_RELOAD) !== null) {
    platform.session.removeItem(TAKE_OVER_AFTER_RELOAD);
    await takeOver();
    return;
  }
  if (!(await own(false))) await handlers.showElsewhere(takeOver, false);
}
