/*
 * Draws a settings row that ends in a controlled switch. The switch reports the wanted value and
 * moves only when the parent passes a new `value`, so a change that is refused or cannot be stored
 * leaves it where it was.
 */
import Switch from '@mui/material/Switch';
import type { AppIcon } from '#core/ui/icons';
import { withOpacity } from '#core/ui/view-colors';
import { settingsAccent } from './settings-colors';
import { SettingsTileRow } from './SettingsTileRow';

export interface SettingsSwitchTileProps {
  readonly icon: AppIcon;
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly isDark: boolean;
}

/** A settings entry with a switch at its end; only the switch reacts to a tap. */
export function SettingsSwitchTile({ value, onChange, ...row }: SettingsSwitchTileProps) {
  // Colours the switch when on, independently of `accent`, which colours only the row's icon.
  const active = settingsAccent(row.isDark);
  // No `onTap` reaches the row, which therefore stays a plain box: the switch is not nested inside
  // a button. The title doubles as the switch's accessible name.
  return (
    <SettingsTileRow
      {...row}
      trailing={
        <Switch
          checked={value}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': row.title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: active },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: withOpacity(active, 0.5), opacity: 1 },
          }}
        />
      }
    />
  );
}
