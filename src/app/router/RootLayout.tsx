import { Outlet } from 'react-router';
import { AppSnackbarHost } from '#core/ui/snackbar';
import { ScreenViewReporter } from './ScreenViewReporter';

/** Above every route: the screen-view reporter, the routed page, and messages that outlive their page. */
export function RootLayout() {
  return (
    <>
      <ScreenViewReporter />
      <Outlet />
      <AppSnackbarHost />
    </>
  );
}
