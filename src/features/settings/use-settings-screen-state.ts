/*
 * Holds the settings screen's local state and turns its taps into writes, notification scheduling,
 * an update check and sharing. Settings are read in two ways: `useAtomValue` feeds the rendering,
 * while the actions read the store again after waiting, because the values captured at render may
 * be outdated by then. `stored` wraps the writes and tells the action whether to go on, and `say`
 * shows the messages. Both `say` and the later steps of several actions depend on `shown`, which
 * turns false when the screen goes away.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { LocalNotificationService } from '#core/services/daily-phrase-notifications/local-notification-service';
import { AppLogger } from '#core/services/logging/app-logger';
import type { AppUpdateService } from '#core/services/update/app-update-service';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { settingsProvider, useSettingsNotifier, type AppThemeMode, type SettingsState } from '#core/settings';
import { useSnackbar, type CloseSnackbar } from '#core/ui/snackbar';
import { appInfoPortProvider } from '#platform/app-info/provider';
import { isShareCancelled, shareOriginOf } from '#platform/share';
import { sharePortProvider } from '#platform/share/provider';
import { localNotificationServiceProvider } from '#features/boycott';
import { showUpdateDialog } from '#features/update';
import { settingsMessageDurationMs, settingsMessages, versionLoadingText, versionUnknownText } from './settings-messages';
import { shareAppSubject, shareAppText } from './share-app-text';
import { useDailyPhraseTimePicker } from './use-daily-phrase-time-picker';

export interface SettingsScreenState {
  readonly settings: SettingsState;
  /** The about tile's version: the loading text until the installed version is read. */
  readonly versionText: string;
  readonly themePickerOpen: boolean;
  readonly showThemePicker: () => void;
  readonly closeThemePicker: () => void;
  /** Stores the mode without waiting and closes the picker. */
  readonly chooseThemeMode: (mode: AppThemeMode) => void;
  readonly toggleDailyPhrase: (value: boolean) => Promise<void>;
  readonly addDailyPhraseTime: () => Promise<void>;
  readonly removeDailyPhraseTime: (index: number) => Promise<void>;
  readonly checkForUpdates: () => Promise<void>;
  readonly shareApp: () => Promise<void>;
  /** The time picker's dialog, placed once on the screen. */
  readonly timePicker: ReactNode;
}

type Store = ReturnType<typeof useStore>;

/** Absent when start-up could not build it (no database); the other settings still work. */
function dailyPhraseService(store: Store): LocalNotificationService | null {
  // Reading the provider throws when the service cannot be built. Looking it up inside each
  // action, not during render, keeps that failure from taking down the whole screen.
  try {
    return store.get(localNotificationServiceProvider);
  } catch {
    return null;
  }
}

function updateService(store: Store): AppUpdateService | null {
  try {
    return store.get(appUpdateServiceProvider);
  } catch {
    return null;
  }
}

/**
 * What the settings screen does. Every change is stored first (the notifier publishes it only
 * once written), and only then are the daily phrase notifications rescheduled or cancelled.
 */
export function useSettingsScreenState(screen: RefObject<HTMLElement | null>): SettingsScreenState {
  const store = useStore();
  const settings = useAtomValue(settingsProvider);
  const notifier = useSettingsNotifier();
  const appInfo = useAtomValue(appInfoPortProvider);
  const shareSheet = useAtomValue(sharePortProvider);
  const showSnackbar = useSnackbar();
  const { showDailyPhraseTimePicker, timePicker } = useDailyPhraseTimePicker();
  const [versionText, setVersionText] = useState(versionLoadingText);
  const [themePickerOpen, setThemePickerOpen] = useState(false);
  // A ref and not state: running actions must see the current value after an await, and changing
  // it needs no new render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount, since React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Once the screen is gone it shows nothing and returns an empty closer, so callers may call the
  // result without checking.
  const say = useCallback(
    (text: string, tone: 'standard' | 'error' = 'standard'): CloseSnackbar =>
      shown.current ? showSnackbar({ text, durationMs: settingsMessageDurationMs, tone }) : () => {},
    [showSnackbar],
  );

  /** Runs a settings write; a failed one leaves the state as it was and says so. */
  const stored = useCallback(
    async (write: Promise<void>): Promise<boolean> => {
      // The write has already started when it arrives here as a promise. Callers must stop on
      // false, or notifications would follow a setting that was not saved.
      try {
        await write;
        return true;
      } catch (error) {
        AppLogger.error('Settings change not saved', error);
        say(settingsMessages.saveFailed, 'error');
        return false;
      }
    },
    [say],
  );

  const loadVersion = useCallback(async () => {
    let version: string;
    try {
      version = await appInfo.version();
    } catch (error) {
      AppLogger.warning(`App version not readable: ${String(error)}`);
      version = versionUnknownText;
    }
    // The version may arrive after the user has left the screen.
    if (shown.current) setVersionText(version);
  }, [appInfo]);

  useEffect(() => {
    void loadVersion();
  }, [loadVersion]);

  const chooseThemeMode = useCallback(
    (mode: AppThemeMode) => {
      // Not awaited, so the picker closes at once even if the write fails; `stored` catches that
      // failure and reports it, which is why the promise can be dropped.
      void stored(notifier.setThemeMode(mode));
      setThemePickerOpen(false);
    },
    [notifier, stored],
  );

  const toggleDailyPhrase = useCallback(
    async (value: boolean) => {
      const service = dailyPhraseService(store);
      // Switching off needs neither permission nor a working service: the setting is written all
      // the same, and only the cancelling is skipped when there is no service.
      if (!value) {
        if (!(await stored(notifier.setDailyPhraseEnabled(false)))) return;
        await service?.cancelDailyPhrases();
        return;
      }
      if (!service) {
        say(settingsMessages.notificationsUnavailable, 'error');
        return;
      }
      // First, while the tap still counts as the user's own gesture (the browser asks only then).
      const granted = await service.requestPermission();
      // Nothing has been written yet, so a refusal leaves the setting, and with it the switch,
      // off.
      if (!granted) {
        say(settingsMessages.permissionRefused);
        return;
      }
      if (!(await stored(notifier.setDailyPhraseEnabled(true)))) return;
      // Read from the store, since the times may have changed during the permission prompt and the
      // write.
      await service.scheduleDailyPhrases(store.get(settingsProvider).dailyPhraseTimes);
    },
    [notifier, say, store, stored],
  );

  const addDailyPhraseTime = useCallback(async () => {
    const minute = await showDailyPhraseTimePicker();
    if (minute === null || !shown.current) return;
    // Read only after the dial closes, so the duplicate check and the new list build on the
    // current times. With [480, 1200], picking 480 just shows the message, while picking 750
    // stores [480, 1200, 750].
    const current = store.get(settingsProvider);
    if (current.dailyPhraseTimes.includes(minute)) {
      say(settingsMessages.duplicateTime);
      return;
    }
    const times = [...current.dailyPhraseTimes, minute];
    if (!(await stored(notifier.setDailyPhraseTimes(times)))) return;
    // Times can be stored while the daily phrase is off; they are scheduled when it is switched
    // on.
    if (store.get(settingsProvider).dailyPhraseEnabled) await dailyPhraseService(store)?.scheduleDailyPhrases(times);
  }, [notifier, say, showDailyPhraseTimePicker, store, stored]);

  const removeDailyPhraseTime = useCallback(
    async (index: number) => {
      // Filters by position into a new array: index 0 of [480, 1200] leaves [1200].
      const times = store.get(settingsProvider).dailyPhraseTimes.filter((_, i) => i !== index);
      if (!(await stored(notifier.setDailyPhraseTimes(times)))) return;
      if (!store.get(settingsProvider).dailyPhraseEnabled) return;
      const service = dailyPhraseService(store);
      // Removing the last time cancels the notifications but leaves the daily phrase enabled, so
      // the next added time is scheduled straight away.
      await (times.length > 0 ? service?.scheduleDailyPhrases(times) : service?.cancelDailyPhrases());
    },
    [notifier, store, stored],
  );

  const checkForUpdates = useCallback(async () => {
    const closeChecking = say(settingsMessages.checkingForUpdates);
    const info = (await updateService(store)?.checkForUpdate()) ?? null;
    // Leaving during the check drops the result, so no dialog opens over another screen.
    if (!shown.current) return;
    if (!info?.updateAvailable) {
      say(settingsMessages.upToDate);
      return;
    }
    // The check is over: its message would otherwise stay under the dialog for its full time.
    closeChecking();
    await showUpdateDialog(store, info);
  }, [say, store]);

  const shareApp = useCallback(async () => {
    try {
      // The ref is read at the tap, when the element is mounted, to work out the origin.
      await shareSheet.shareText({ subject: shareAppSubject, text: shareAppText(), origin: shareOriginOf(screen.current) });
    } catch (error) {
      // Dismissing the share sheet also arrives as an error, but it is the user's choice and gets
      // no message.
      if (!isShareCancelled(error)) say(settingsMessages.shareFailed, 'error');
    }
  }, [say, screen, shareSheet]);

  // The two `useCallback` calls inside this object are hooks as well, so no early return may be
  // put above it.
  return {
    settings,
    versionText,
    themePickerOpen,
    showThemePicker: useCallback(() => setThemePickerOpen(true), []),
    closeThemePicker: useCallback(() => setThemePickerOpen(false), []),
    chooseThemeMode,
    toggleDailyPhrase,
    addDailyPhraseTime,
    removeDailyPhraseTime,
    checkForUpdates,
    shareApp,
    timePicker,
  };
}
