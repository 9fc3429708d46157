import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** Whether a page of the app lies below this one (browser router index, else memory history). */
function canPop(locationKey: string): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof index === 'number') return index > 0;
  return locationKey !== 'default';
}

/** Back to the page below; opened straight from a link, home rather than out of the app. */
export function useLeavePage(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (canPop(key)) void navigate(-1);
    else void navigate('/', { replace: true });
  }, [navigate, key]);
}
