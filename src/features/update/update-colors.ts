import { brandColors } from '#core/ui/view-colors';

/** The dialog's own colours; gold is the accent in both themes. */
export const updateColors = {
  gold: brandColors.gold,
  success: '#2E7D32',
  paused: '#EF6C00',
  failure: '#D32F2F',
  darkSurface: '#0B2A20',
  lightSurface: '#FFFFFF',
} as const;
