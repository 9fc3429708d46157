import { atom } from 'jotai';

/**
 * Set once the launch promotion has been offered in this run, and never reset: it lives in the
 * store, not in the home screen, so coming back home does not offer it again.
 */
export const appLaunchPromotionShown = atom(false);
