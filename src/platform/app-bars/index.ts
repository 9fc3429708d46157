export type BarIcons = 'dark' | 'light';

export interface SystemBarsStyle {
  /** A CSS colour; "transparent" lets the page draw under the status bar. */
  statusBarColor: string;
  statusBarIcons: BarIcons;
  navigationBarColor: string;
  navigationBarIcons: BarIcons;
}

/** The bars' style the app starts with: transparent status bar, white navigation bar, dark icons. */
export const startupSystemBarsStyle: SystemBarsStyle = {
  statusBarColor: 'transparent',
  statusBarIcons: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark',
};

/** Screen orientation and the system bars around the app. */
export interface AppBarsPort {
  /** Portrait only: upright, and upside down where the device allows all rotations. */
  lockPortrait(): Promise<void>;
  setSystemBarsStyle(style: SystemBarsStyle): Promise<void>;
}
