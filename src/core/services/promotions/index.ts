export { AppPromotionLocation, appPromotionLocations, promotionAspectRatio } from './app-promotion-location';
export { AppPromotionService, type AppPromotionServiceOptions } from './app-promotion-service';
export { backoffHours, maxBackoffHours } from './dismissal-records';
export { halqorAppType, isEligible } from './promotion-eligibility';
export { imageUrlFor, parseImageUrlsJson, parseLocationKeys } from './promotion-json';
export {
  appPromotionLocationActiveProvider,
  appPromotionServiceProvider,
  appPromotionsForLocationProvider,
  appPromotionsStreamProvider,
} from './providers';
