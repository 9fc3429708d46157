import { Outlet } from 'react-router';
import { AppSnackbarHost } from '#core/ui/snackbar';
import { UpdateDialogHost } from '#features/update';
import { ScreenViewReporter } from './ScreenViewReporter';

/** Above every route: the screen-view reporter, the routed page, messages that outlive their page, the update dialog. */
export function RootLayout() {
  return (
    <>
      <ScreenViewReporter />
      <Outlet />
      <AppSnackbarHost />
      <UpdateDialogHost />
    </>
  );
}
