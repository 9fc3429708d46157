import type { AppPromotion } from '#core/database/tables/promotions';
import type { AppPromotionLocation } from './app-promotion-location';
import { parseLocationKeys } from './promotion-json';

/** The app type of this app's promotions and placements; another app's rows are never shown. */
export const halqorAppType = 'halqor';

/** Whether a placement may show the promotion at `now`: live, this app's, not closed, in its window and placed there. */
export function isEligible(promotion: AppPromotion, now: Date, dismissedIds: ReadonlySet<number>, location: AppPromotionLocation): boolean {
  return (
    !promotion.isDeleted &&
    promotion.isActive &&
    promotion.appType === halqorAppType &&
    !dismissedIds.has(promotion.serverId) &&
    (promotion.startsAt === null || promotion.startsAt.getTime() <= now.getTime()) &&
    (promotion.endsAt === null || promotion.endsAt.getTime() >= now.getTime()) &&
    parseLocationKeys(promotion.locationKeys).includes(location)
  );
}
