export { Hero, brandLogoHeroTag, useHeroNavigate } from './Hero';
