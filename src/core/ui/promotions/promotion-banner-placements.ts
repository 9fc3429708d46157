import { AppPromotionLocation } from '#core/services/promotions';
import type { AppPromotionBannerProps } from './AppPromotionBanner';

type Placement = Omit<AppPromotionBannerProps, 'onDismissed'>;

/** How each screen configures its promotion: `<AppPromotionBanner {...promotionBannerPlacements.homeScreen} />`. */
export const promotionBannerPlacements = {
  /** Under the home screen's header. */
  homeScreen: {
    location: AppPromotionLocation.homePage,
    cornerRadius: 12,
    inset: { left: 16, top: 16, right: 16, bottom: 0 },
    showCloseButton: false,
    persistDismissal: true,
  },
  /** At the end of the home drawer. */
  homeDrawer: {
    location: AppPromotionLocation.sideMenu,
    cornerRadius: 12,
    inset: { left: 16, top: 8, right: 16, bottom: 24 },
    showCloseButton: false,
    persistDismissal: true,
  },
  /** The strip under every page of the shell. */
  appShell: {
    location: AppPromotionLocation.banner,
    cornerRadius: 0,
    inset: { left: 0, top: 0, right: 0, bottom: 0 },
    showCloseButton: true,
    persistDismissal: true,
  },
  /** The launch dialog; closing it hides nothing for later. */
  launchDialog: {
    location: AppPromotionLocation.appLaunch,
    cornerRadius: 12,
    inset: { left: 8, top: 8, right: 8, bottom: 8 },
    showCloseButton: true,
    persistDismissal: false,
  },
} as const satisfies Record<string, Placement>;
