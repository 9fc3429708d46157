import type { createBrowserRouter } from 'react-router';
import { overridableProvider } from '#core/providers/overridable';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The one router of the run; start-up builds it with the screens and sets it here. */
export const routerProvider = overridableProvider<AppRouter>('routerProvider must be overridden after initialization');
