export { Hero, brandLogoHeroTag, useHeroNavigate } from './hero';
export { detailLocation, scannerLocation, type DetailKind } from './detail-location';
