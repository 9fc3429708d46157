import Box from '@mui/material/Box';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import type { AppPromotion } from '#core/database/tables/promotions';
import { appPromotionServiceProvider, appPromotionsForLocationProvider, type AppPromotionLocation } from '#core/services/promotions';
import { AppPromotionCloseButton } from './AppPromotionCloseButton';
import { AppPromotionImage } from './AppPromotionImage';

/** Distances around the image, in physical directions (left stays left in right-to-left layout). */
export interface PromotionInset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface AppPromotionBannerProps {
  readonly location: AppPromotionLocation;
  readonly cornerRadius: number;
  readonly inset: PromotionInset;
  readonly showCloseButton: boolean;
  /** Closing records the back-off and tells the backend. */
  readonly persistDismissal: boolean;
  /** Runs after the close button was handled. */
  readonly onDismissed?: () => void;
}

/**
 * How far the close button stands out over the image's top right corner. Sideways it never
 * leaves the banner's own box: with no inset (the shell's strip, edge to edge) it would fall off
 * the screen, so there it sits flush with the image's right edge.
 */
const closeButtonOverhang = 8;

/**
 * The best promotion of a placement, or nothing at all (no space) while there is none. Its
 * impression is reported once; a tap opens its link and reports the click; the close button,
 * where there is one, hides it and the next one of the placement takes its place.
 */
export function AppPromotionBanner({
  location,
  cornerRadius,
  inset,
  showCloseButton,
  persistDismissal,
  onDismissed,
}: AppPromotionBannerProps) {
  const store = useStore();
  const value = useAtomValue(appPromotionsForLocationProvider(location));
  const promotion: AppPromotion | null = value.status === 'data' ? (value.value[0] ?? null) : null;
  const serverId = promotion?.serverId;

  const reported = useRef(new Set<number>());
  useEffect(() => {
    if (serverId === undefined || reported.current.has(serverId)) return;
    reported.current.add(serverId);
    void store.get(appPromotionServiceProvider).reportImpression(serverId, location);
  }, [serverId, location, store]);

  const open = useCallback(
    (shown: AppPromotion) => {
      const service = store.get(appPromotionServiceProvider);
      // The link first, straight from the tap; the report goes out without being waited for.
      void service.openTarget(shown.targetUrl);
      void service.reportClick(shown.serverId, location);
    },
    [store, location],
  );

  const closing = useRef(new Set<number>());
  const close = useCallback(
    async (shown: AppPromotion) => {
      if (closing.current.has(shown.serverId)) return;
      closing.current.add(shown.serverId);
      try {
        if (persistDismissal) await store.get(appPromotionServiceProvider).dismiss(shown.serverId, location);
        onDismissed?.();
      } finally {
        closing.current.delete(shown.serverId);
      }
    },
    [store, location, persistDismissal, onDismissed],
  );

  if (!promotion) return null;
  return (
    <Box
      data-testid={`promotion-banner-${location}`}
      // Inline, so the right-to-left style pass leaves the physical sides as they are.
      style={{ paddingLeft: inset.left, paddingTop: inset.top, paddingRight: inset.right, paddingBottom: inset.bottom }}
      sx={{ overflowX: 'clip' }}
    >
      <Box sx={{ position: 'relative' }}>
        <AppPromotionImage promotion={promotion} location={location} cornerRadius={cornerRadius} onTap={() => open(promotion)} />
        {showCloseButton && (
          <Box
            style={{ position: 'absolute', top: -closeButtonOverhang, right: -Math.min(closeButtonOverhang, inset.right), display: 'flex' }}
          >
            <AppPromotionCloseButton onTap={() => void close(promotion)} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
