import { portProvider } from '#platform/port-provider';
import { capacitorFirebaseApp } from './capacitor';
import type { FirebaseAppPort } from './index';
import { webFirebaseApp } from './web';

/** The default Firebase app, where the deployment has one. */
export const firebaseAppPortProvider = portProvider<FirebaseAppPort>({
  native: () => capacitorFirebaseApp,
  web: () => webFirebaseApp,
});
