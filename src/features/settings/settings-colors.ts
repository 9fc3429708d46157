import { brandColors } from '#core/ui/view-colors';

/** The icon colour of the tiles that have none of their own, and of the switch when on. */
export const settingsAccent = (isDark: boolean) => (isDark ? brandColors.gold : brandColors.darkGreen);

/** The fixed icon colours of the update and share tiles. */
export const settingsTileColors = { checkForUpdates: '#4CAF50', shareApp: '#1565C0' } as const;
