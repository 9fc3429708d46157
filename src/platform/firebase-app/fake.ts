import { FirebaseNotConfiguredError, type FirebaseAppInfo, type FirebaseAppPort } from './index';

/** A configured app by default; `failure` makes it missing or broken. Counts the calls. */
export class FakeFirebaseApp implements FirebaseAppPort {
  calls = 0;
  failure: Error | null = null;

  static notConfigured(): FakeFirebaseApp {
    const app = new FakeFirebaseApp();
    app.failure = new FirebaseNotConfiguredError('no options');
    return app;
  }

  async defaultApp(): Promise<FirebaseAppInfo> {
    this.calls++;
    if (this.failure) throw this.failure;
    return { name: '[DEFAULT]', projectId: 'test-project' };
  }
}
