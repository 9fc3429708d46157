import { FirebaseNotConfiguredError, type FirebaseAppPort } from './index';

/** The web build ships no Firebase SDK: Firebase is never there. */
export const webFirebaseApp: FirebaseAppPort = {
  async defaultApp() {
    throw new FirebaseNotConfiguredError('Firebase is not part of the web build');
  },
};
