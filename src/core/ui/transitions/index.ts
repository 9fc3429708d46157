export { Hero, brandLogoHeroTag, useHeroNavigate } from './hero';
