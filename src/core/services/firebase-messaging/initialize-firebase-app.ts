import type { FirebaseAppInfo, FirebaseAppPort } from '#platform/firebase-app';

const defaultApps = new WeakMap<FirebaseAppPort, Promise<FirebaseAppInfo>>();

/**
 * The one way the app reaches Firebase: the default app, asked for once and then shared. A
 * failure is not kept, so a later caller asks again.
 */
export function initializeFirebaseApp(port: FirebaseAppPort): Promise<FirebaseAppInfo> {
  let app = defaultApps.get(port);
  if (!app) {
    app = port.defaultApp();
    defaultApps.set(port, app);
    app.catch(() => defaultApps.delete(port));
  }
  return app;
}
