/*
 * Stands in for the push service in memory: listeners are stored as they register, and the test
 * then calls them through `refreshToken` and `deliver`. Calls are synchronous and in registration
 * order, and nothing is queued, so a listener must be registered before the delivery it should
 * see.
 */
import type { PushMessage, PushMessageListener, PushMessagingPort, PushPermission } from './index';

/**
 * A push service under the test's control: set the permission answer and the token (a value,
 * an error, or a promise that never settles), then deliver refreshes and messages.
 */
export class FakePushMessaging implements PushMessagingPort {
  permission: PushPermission = 'granted';
  /**
   * An Error makes `getToken` reject; a promise is adopted by the async method, so an unsettled
   * one keeps the caller waiting.
   */
  token: string | null | Error | Promise<string | null> = 'token-1';
  permissionRequests = 0;
  private readonly tokenListeners: Array<(token: string) => void> = [];
  private readonly foreground: PushMessageListener[] = [];
  private readonly background: PushMessageListener[] = [];

  async requestPermission() {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.push(listener);
  }

  async onForegroundMessage(listener: PushMessageListener) {
    this.foreground.push(listener);
  }

  async onBackgroundMessage(listener: PushMessageListener) {
    this.background.push(listener);
  }

  refreshToken(token: string) {
    for (const listener of this.tokenListeners) listener(token);
  }

  deliver(message: PushMessage, options: { inForeground: boolean } = { inForeground: true }) {
    // Only one of the two lists hears a message, foreground by default.
    for (const listener of options.inForeground ? this.foreground : this.background) listener(message);
  }

  get listenerCount(): number {
    return this.tokenListeners.length + this.foreground.length + this.background.length;
  }
}
