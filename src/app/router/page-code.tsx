import { useState, type ComponentType, type ReactNode } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { PageErrorFrame } from '#app/shell/PageErrorView';

export interface PageCode {
  readonly load: () => Promise<ComponentType>;
  /** Shown while the code loads, on a push as on a start at its link. */
  readonly loading: ReactNode;
}

/**
 * A page's component for its route's `lazy`. The router keeps a route's first answer for the
 * whole run, so a failed load (a browser offline that never fetched the page's code) must not
 * be that answer: the route then gets a page that shows the error view, whose retry loads the
 * code again and shows the page once it came.
 */
export async function loadPageCode(code: PageCode): Promise<ComponentType> {
  try {
    return await code.load();
  } catch (error) {
    AppLogger.error('Page code failed to load', error);
    return pageLoadingAgain(code);
  }
}

function pageLoadingAgain(code: PageCode): ComponentType {
  let loaded: ComponentType | null = null;
  return function PageCodeRetry() {
    const [Page, setPage] = useState<ComponentType | null>(() => loaded);
    const [loading, setLoading] = useState(false);
    if (Page) return <Page />;
    if (loading) return code.loading;
    const retry = () => {
      setLoading(true);
      code.load().then(
        (component) => {
          loaded = component;
          setPage(() => component);
        },
        (error: unknown) => {
          AppLogger.error('Page code failed to load', error);
          setLoading(false);
        },
      );
    };
    return <PageErrorFrame onRetry={retry} />;
  };
}
