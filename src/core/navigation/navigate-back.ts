import { useCallback } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import { goHome } from './go-home';

/**
 * Whether a page of this app lies below the current one. The browser router numbers its
 * entries; an in-memory history marks only its first entry with the key "default".
 */
export function canPop(location: Pick<Location, 'key'>, historyState: unknown = window.history.state): boolean {
  const index = (historyState as { idx?: unknown } | null)?.idx;
  if (typeof index === 'number') return index > 0;
  return location.key !== 'default';
}

/** Back to the page below, or home when there is none, never out of the app. */
export function navigateBack(navigate: NavigateFunction, location: Pick<Location, 'key'>): void {
  if (canPop(location)) void navigate(-1);
  else goHome(navigate);
}

export function useNavigateBack(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return useCallback(() => navigateBack(navigate, location), [navigate, location]);
}
