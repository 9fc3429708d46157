import { atom, type createStore } from 'jotai';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';

type Store = ReturnType<typeof createStore>;

export interface UpdateDialogRequest {
  readonly id: number;
  readonly info: AppUpdateInfo;
  readonly closed: () => void;
}

/** The update dialog on screen, if any; the host above every route draws it. */
export const updateDialogRequestAtom = atom<UpdateDialogRequest | null>(null);

let nextId = 1;

/**
 * Opens the update dialog for `info` over the whole app and completes when it closes. Only a
 * forced update takes the place of a dialog already open; any other waits for nothing and is
 * dropped, so one offer never stacks on another.
 */
export function showUpdateDialog(store: Store, info: AppUpdateInfo): Promise<void> {
  const open = store.get(updateDialogRequestAtom);
  if (open && !info.forceUpdate) return Promise.resolve();
  return new Promise<void>((resolve) => {
    open?.closed();
    const id = nextId++;
    const closed = () => {
      if (store.get(updateDialogRequestAtom)?.id === id) store.set(updateDialogRequestAtom, null);
      resolve();
    };
    store.set(updateDialogRequestAtom, { id, info, closed });
  });
}
