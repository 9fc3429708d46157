import { useAtomValue } from 'jotai';
import { preloadable } from '#core/ui/lazy';
import type { AppUpdateDialogProps } from './AppUpdateDialog';
import { updateDialogRequestAtom } from './update-dialog-request';

// The dialog, the download behind it and the sanitiser of its release notes load when an
// update is first offered: no start waits for code only an update needs.
const { Component: AppUpdateDialog } = preloadable<AppUpdateDialogProps>(() => import('./AppUpdateDialog').then((m) => m.AppUpdateDialog));

/** Draws the update dialog that `showUpdateDialog` asked for, above every route. */
export function UpdateDialogHost() {
  const request = useAtomValue(updateDialogRequestAtom);
  if (!request) return null;
  return <AppUpdateDialog key={request.id} info={request.info} openingId={request.id} onClosed={request.closed} />;
}
