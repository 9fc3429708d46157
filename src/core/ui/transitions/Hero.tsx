import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** The shared-element name of a brand's logo, the same on the card and on the details page. */
export function brandLogoHeroTag(serverId: number): string {
  return `brand-logo-${serverId}`;
}

/** Marks its content as one shared element of a page change (a View Transition name). */
export function Hero({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <div data-hero-tag={tag} style={{ viewTransitionName: cssIdent(tag), width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

// Transition names are CSS identifiers: anything else would void the declaration.
function cssIdent(tag: string): string {
  return tag.replace(/[^A-Za-z0-9_-]/g, '_').replace(/^(\d|-\d)/, '_$1');
}

/**
 * Navigation that animates shared elements where the browser has View Transitions; elsewhere
 * (and in routers without transition support) it is a plain navigation.
 */
export function useHeroNavigate(): (to: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (to: string) => {
      // Asked for only where the browser has it: the router warns of every other request.
      const result = navigate(to, { viewTransition: typeof document.startViewTransition === 'function' });
      if (result instanceof Promise) result.catch(() => undefined);
    },
    [navigate],
  );
}
