import { withOpacity } from '#core/ui/view-colors';

/** The splash's text and accent colours by theme brightness. */
export class SplashPalette {
  constructor(readonly isDark: boolean) {}

  get accentColor(): string {
    return this.isDark ? '#E8C96A' : '#0B4A2F';
  }

  get textColor(): string {
    return withOpacity(this.accentColor, 0.7);
  }

  /** Behind the background picture, and where it does not reach. */
  get pageBackground(): string {
    return this.isDark ? '#0B2018' : '#F3ECDD';
  }
}
