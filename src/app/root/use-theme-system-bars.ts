import { useEffect } from 'react';
import { systemBarsStyleFor } from '#app/theme/system-bars-style';
import type { AppBarsPort } from '#platform/app-bars';

/** Gives the system bars the style of the theme shown, again whenever it changes. */
export function useThemeSystemBars(bars: AppBarsPort, dark: boolean): void {
  useEffect(() => {
    void bars.setSystemBarsStyle(systemBarsStyleFor(dark)).catch(() => undefined);
  }, [bars, dark]);
}
