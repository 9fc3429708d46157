import { alpha } from '@mui/material/styles';
import { icons, type AppIcon } from '#core/ui/icons';
import { SettingsTileRow } from './SettingsTileRow';

export interface SettingsTileProps {
  readonly icon: AppIcon;
  readonly accent: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap?: () => void;
  readonly isDark: boolean;
}

/** A settings entry with a chevron at its end; with an action, the whole row is its tap target. */
export function SettingsTile({ onTap, ...row }: SettingsTileProps) {
  return (
    <SettingsTileRow
      {...row}
      onTap={onTap}
      trailing={<icons.chevronForward aria-hidden sx={(theme) => ({ fontSize: 14, color: alpha(theme.palette.text.secondary, 0.6) })} />}
    />
  );
}
