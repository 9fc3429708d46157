import type { AppUpdateInfo } from '#core/services/update/app-update-info';

export const SplashAction = {
  goHome: 'goHome',
  forceUpdate: 'forceUpdate',
  error: 'error',
} as const;
export type SplashAction = (typeof SplashAction)[keyof typeof SplashAction];

/** How the app goes on from the splash. */
export interface SplashResult {
  readonly action: SplashAction;
  /** The forced update, with forceUpdate. */
  readonly updateInfo?: AppUpdateInfo;
  /** What the error view says, with error. */
  readonly message?: string;
}

export const splashResults = {
  goHome: { action: SplashAction.goHome } as SplashResult,
  forceUpdate: (updateInfo: AppUpdateInfo): SplashResult => ({ action: SplashAction.forceUpdate, updateInfo }),
  error: (message: string): SplashResult => ({ action: SplashAction.error, message }),
};
