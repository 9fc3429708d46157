export { AppPromotionBanner, type AppPromotionBannerProps, type PromotionInset } from './AppPromotionBanner';
export { AppPromotionImage, type AppPromotionImageProps } from './AppPromotionImage';
export { AppPromotionImagePlaceholder } from './AppPromotionImagePlaceholder';
export { AppPromotionCloseButton, type AppPromotionCloseButtonProps } from './AppPromotionCloseButton';
export { AppLaunchPromotion, type AppLaunchPromotionProps } from './AppLaunchPromotion';
export { AppLaunchPromotionDialog, type AppLaunchPromotionDialogProps } from './AppLaunchPromotionDialog';
export { appLaunchPromotionShown } from './app-launch-promotion-shown';
export { promotionBannerPlacements } from './promotion-banner-placements';
