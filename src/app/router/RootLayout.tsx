import { Outlet } from 'react-router';
import { ScreenViewReporter } from './ScreenViewReporter';

/** Above every route: the screen-view reporter, then the routed page. */
export function RootLayout() {
  return (
    <>
      <ScreenViewReporter />
      <Outlet />
    </>
  );
}
