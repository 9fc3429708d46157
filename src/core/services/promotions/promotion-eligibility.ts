import type { AppPromotion } from '#core/database/tables/promotions';
import type { AppPromotionLocation } from './app-promotion-location';
import { parseLocationKeys } from './promotion-json';

/** The app type of this app's promotions and placements; another app's rows are never shown. */
export const halqorAppType = 'halqor';

/** Live and this app's: the conditions that only a write can change. */
function isLive(promotion: AppPromotion): boolean {
  return !promotion.isDeleted && promotion.isActive && promotion.appType === halqorAppType;
}

function isPlacedIn(promotion: AppPromotion, location: AppPromotionLocation): boolean {
  return parseLocationKeys(promotion.locationKeys).includes(location);
}

/** Whether a placement may show the promotion at `now`: live, this app's, not closed, in its window and placed there. */
export function isEligible(promotion: AppPromotion, now: Date, dismissedIds: ReadonlySet<number>, location: AppPromotionLocation): boolean {
  return (
    isLive(promotion) &&
    !dismissedIds.has(promotion.serverId) &&
    (promotion.startsAt === null || promotion.startsAt.getTime() <= now.getTime()) &&
    (promotion.endsAt === null || promotion.endsAt.getTime() >= now.getTime()) &&
    isPlacedIn(promotion, location)
  );
}

/**
 * The next moment after `nowMs` at which the placement's list can change without a write: a
 * start that arrives, the first instant after an end (the end itself still shows), or the
 * end of a back-off. Null when no promotion of the placement waits on the clock.
 */
export function nextEligibilityChange(
  promotions: readonly AppPromotion[],
  dismissalEnds: ReadonlyMap<number, number>,
  location: AppPromotionLocation,
  nowMs: number,
): number | null {
  let next: number | null = null;
  const consider = (moment: number) => {
    if (moment > nowMs && (next === null || moment < next)) next = moment;
  };
  for (const promotion of promotions) {
    if (!isLive(promotion) || !isPlacedIn(promotion, location)) continue;
    if (promotion.startsAt !== null) consider(promotion.startsAt.getTime());
    if (promotion.endsAt !== null) consider(promotion.endsAt.getTime() + 1);
    const dismissedUntil = dismissalEnds.get(promotion.serverId);
    if (dismissedUntil !== undefined) consider(dismissedUntil);
  }
  return next;
}
