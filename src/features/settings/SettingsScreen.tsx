/*
 * Renders the settings page and wires each tile to one state hook, so the component decides only
 * layout and colours. `useSettingsScreenState` supplies the stored settings and the actions. The
 * tiles call those actions, and a changed setting comes back through `settings` and redraws the
 * subtitles, the switch and the list of times. Two overlays hang off the same root: the theme
 * picker, whose open flag lives in the state hook, and the time picker, which the hook hands over
 * as a ready element.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { useNavigateBack } from '#core/navigation';
import { useToggleThemeMode } from '#core/settings';
import { PageHeader } from '#core/ui/header';
import { icons } from '#core/ui/icons';
import { useModalHistoryEntry } from '#core/ui/modal-history';
import { ModalSheetFrame } from '#core/ui/sheets';
import { DailyPhraseTimes } from './DailyPhraseTimes';
import { dailyPhraseTimesSummary } from './format-minute-of-day';
import { settingsAccent, settingsTileColors } from './settings-colors';
import { SettingsSectionHeader } from './SettingsSectionHeader';
import { SettingsSwitchTile } from './SettingsSwitchTile';
import { SettingsTile } from './SettingsTile';
import { themeModeLabel } from './theme-mode-choices';
import { ThemePickerSheet } from './ThemePickerSheet';
import { useSettingsScreenState } from './use-settings-screen-state';

/** "/settings": the theme, the daily phrase and its times, the update check, sharing, the version. */
export function SettingsScreen() {
  // Taken from the theme in effect, not from `settings.themeMode`: the stored mode may be the
  // system one, which by itself does not say light or dark.
  const isDark = useTheme().palette.mode === 'dark';
  const accent = settingsAccent(isDark);
  // Filled by the outer Box and read by the state hook only when sharing, to tell the share sheet
  // where on the screen it was called from.
  const root = useRef<HTMLDivElement>(null);
  // Besides the actions this returns `timePicker`, which has to be rendered below: adding a time
  // waits for that dialog's answer, and without it the tap would open nothing.
  const state = useSettingsScreenState(root);
  const { settings } = state;
  const back = useNavigateBack();
  const toggleTheme = useToggleThemeMode();
  // The history entry exists only while the picker is open; null stands for none. The sheet closes
  // through the returned function, not through `state.closeThemePicker` directly, so that the
  // entry and the open flag end together.
  const closeThemePicker = useModalHistoryEntry(state.themePickerOpen ? 'theme-picker' : null, state.closeThemePicker);

  // The list of times is mounted only while the daily phrase is on, and the index it reports is a
  // position in `settings.dailyPhraseTimes`. The version tile gets no `onTap`, so it is drawn as a
  // plain row and not as a button.
  return (
    <Box
      ref={root}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <PageHeader isDark={isDark} compact showBack onBack={back} onToggleTheme={toggleTheme} />
      <Box component="main" sx={{ px: '16px', pt: '8px', pb: '32px' }}>
        <SettingsSectionHeader title="المظهر" />
        <SettingsTile
          icon={icons.darkMode}
          accent={accent}
          title="نمط المظهر"
          subtitle={themeModeLabel(settings.themeMode)}
          onTap={state.showThemePicker}
          isDark={isDark}
        />

        <SettingsSectionHeader title="الإشعارات" />
        <SettingsSwitchTile
          icon={icons.dailyNotification}
          accent={accent}
          title="عبارة يومية"
          subtitle={settings.dailyPhraseEnabled ? dailyPhraseTimesSummary(settings) : 'إشعار دوري بعبارة مقاطعة'}
          value={settings.dailyPhraseEnabled}
          onChange={(value) => void state.toggleDailyPhrase(value)}
          isDark={isDark}
        />
        {settings.dailyPhraseEnabled && (
          <DailyPhraseTimes
            times={settings.dailyPhraseTimes}
            accent={accent}
            onAdd={() => void state.addDailyPhraseTime()}
            onRemove={(index) => void state.removeDailyPhraseTime(index)}
          />
        )}

        <SettingsSectionHeader title="حول التطبيق" />
        <SettingsTile icon={icons.info} accent={accent} title="عن هلقور" subtitle={`الإصدار ${state.versionText}`} isDark={isDark} />
        <SettingsTile
          icon={icons.systemUpdate}
          accent={settingsTileColors.checkForUpdates}
          title="التحقق من التحديثات"
          onTap={() => void state.checkForUpdates()}
          isDark={isDark}
        />
        <SettingsTile
          icon={icons.share}
          accent={settingsTileColors.shareApp}
          title="مشاركة التطبيق"
          onTap={() => void state.shareApp()}
          isDark={isDark}
        />
        <Box sx={{ height: 32 }} />
      </Box>

      <ModalSheetFrame open={state.themePickerOpen} onClose={() => closeThemePicker()}>
        <ThemePickerSheet current={settings.themeMode} onChoose={state.chooseThemeMode} onClose={() => closeThemePicker()} />
      </ModalSheetFrame>
      {state.timePicker}
    </Box>
  );
}
