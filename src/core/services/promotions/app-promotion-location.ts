/**
 * The four places of the app where the backend can put a promotion. Each value is the
 * placement's key: the text the tables, the dismissal records and the event bodies use.
 */
export const AppPromotionLocation = {
  sideMenu: 'side_menu',
  homePage: 'home_page',
  appLaunch: 'app_launch',
  banner: 'banner',
} as const;

export type AppPromotionLocation = (typeof AppPromotionLocation)[keyof typeof AppPromotionLocation];

/** The placements in their fixed order. */
export const appPromotionLocations: readonly AppPromotionLocation[] = Object.values(AppPromotionLocation);

/** Width over height of a placement's image. */
export const promotionAspectRatio: Readonly<Record<AppPromotionLocation, number>> = {
  side_menu: 3,
  home_page: 108 / 35,
  app_launch: 1,
  banner: 1200 / 187,
};
