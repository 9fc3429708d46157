import type { ComponentType, ReactNode } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { preloadable, type CodeFallbackProps } from '#core/ui/lazy';
import { PageErrorFrame } from '#app/shell/PageErrorView';

export interface PageCode {
  readonly load: () => Promise<ComponentType>;
  /** Shown while the code loads, on a push as on a start at its link. */
  readonly loading: ReactNode;
}

/**
 * A page's component for its route's `lazy`. The router keeps a route's first answer for the
 * whole run, so a failed load (a browser offline that never fetched the page's code) must not
 * be that answer: the route then gets a page that asks for the code again, showing the loading
 * view while it does and the error view, whose retry asks once more, while it fails.
 */
export async function loadPageCode(code: PageCode): Promise<ComponentType> {
  try {
    return await code.load();
  } catch (error) {
    AppLogger.error('Page code failed to load', error);
    const Fallback = ({ failure }: CodeFallbackProps) => (failure ? <PageErrorFrame onRetry={failure.retry} /> : code.loading);
    return preloadable(code.load, Fallback).Component;
  }
}
