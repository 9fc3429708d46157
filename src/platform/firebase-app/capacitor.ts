import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import { FirebaseNotConfiguredError, type FirebaseAppPort } from './index';

// Registered by name rather than imported from the package: its entry also loads a browser
// part built on the Firebase JS SDK, which the app does not ship.
const firebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

function isNotConfigured(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // UNIMPLEMENTED: the plugin is not in this build; the other: no options file was deployed.
  return code === 'UNIMPLEMENTED' || /not initialized|no firebase ?app/i.test(String(message));
}

/**
 * The native SDK builds the default app at process start from the options file that the
 * Android project holds; this only asks whether it exists.
 */
export const capacitorFirebaseApp: FirebaseAppPort = {
  async defaultApp() {
    try {
      const [{ name }, { projectId }] = await Promise.all([firebaseApp.getName(), firebaseApp.getOptions()]);
      return { name, projectId };
    } catch (error) {
      if (isNotConfigured(error)) throw new FirebaseNotConfiguredError(String((error as Error)?.message ?? error));
      throw error;
    }
  },
};
