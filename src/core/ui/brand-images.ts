// The app's own pictures, shipped with it under public/assets/halqor_assets/.
const asset = (path: string) => `${import.meta.env.BASE_URL ?? '/'}assets/halqor_assets/${path}`;
const theme = (isDark: boolean) => (isDark ? 'dark' : 'light');

/** The logo with its wordmark: the splash and the drawer. */
export const appLogoImage = (isDark: boolean) => asset(`logo/halqor_logo_${theme(isDark)}.svg`);

/** The wide logo of the page header. */
export const headerLogoImage = (isDark: boolean) => asset(`logo/halqor_logo_header_${theme(isDark)}.svg`);

/** The splash's full-screen background. */
export const splashBackgroundImage = (isDark: boolean) => asset(`backgrounds/splash_${theme(isDark)}_bg.svg`);
