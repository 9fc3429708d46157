import { useAtomValue } from 'jotai';
import { AppUpdateDialog } from './AppUpdateDialog';
import { updateDialogRequestAtom } from './update-dialog-request';

/** Draws the update dialog that `showUpdateDialog` asked for, above every route. */
export function UpdateDialogHost() {
  const request = useAtomValue(updateDialogRequestAtom);
  if (!request) return null;
  return <AppUpdateDialog key={request.id} info={request.info} openingId={request.id} onClosed={request.closed} />;
}
