/** The default Firebase app, as the native Firebase SDK made it from the deployment's options. */
export interface FirebaseAppInfo {
  readonly name: string;
  readonly projectId: string;
}

/** No Firebase options are deployed here (the web build, or an Android build without them). */
export class FirebaseNotConfiguredError extends Error {
  override readonly name = 'FirebaseNotConfiguredError';
}

/** The Firebase app every other Firebase service of the app needs. */
export interface FirebaseAppPort {
  /**
   * The default app; rejects with `FirebaseNotConfiguredError` when there are no options,
   * with another error when Firebase is there but failed.
   */
  defaultApp(): Promise<FirebaseAppInfo>;
}
