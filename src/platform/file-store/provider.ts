import { portProvider } from '#platform/port-provider';
import { originPrivateFileStore } from './web';
import type { FileStorePort } from './index';

/** Temporary files the database engine can read; the web view's private storage on the phone too. */
export const fileStorePortProvider = portProvider<FileStorePort>({
  native: () => originPrivateFileStore,
  web: () => originPrivateFileStore,
});
