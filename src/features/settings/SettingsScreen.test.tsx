// @vitest-environment happy-dom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import type { LocalNotificationService } from '#core/services/daily-phrase-notifications/local-notification-service';
import type { AppUpdateDownloadService } from '#core/services/update/app-update-download-service';
import { AppUpdateInfo } from '#core/services/update/app-update-info';
import type { AppUpdateService } from '#core/services/update/app-update-service';
import { appUpdateDownloadServiceProvider } from '#core/services/update/download-providers';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { UpdateDownloadState } from '#core/services/update/update-download-state';
import { settingsProvider } from '#core/settings';
import { AppSnackbarHost } from '#core/ui/snackbar';
import { FakeAppInfo } from '#platform/app-info/fake';
import { appInfoPortProvider } from '#platform/app-info/provider';
import { FakePreferences } from '#platform/preferences/fake';
import { FakeShare } from '#platform/share/fake';
import { sharePortProvider } from '#platform/share/provider';
import { localNotificationServiceProvider } from '#features/boycott';
import { UpdateDialogHost } from '#features/update';
import { SettingsScreen } from './SettingsScreen';

// Unmounts the screen, so the next test's queries do not find elements of the last one.
afterEach(cleanup);

/** One record of everything that happened, in order: writes, published states, service calls. */
class Journal {
  /**
   * A test may set the length to 0 to start a new record halfway.
   */
  readonly lines: string[] = [];
  add(line: string) {
    this.lines.push(line);
  }
}

/**
 * In-memory preferences that also note each completed write in the journal.
 */
class JournalPreferences extends FakePreferences {
  constructor(
    private readonly journal: Journal,
    initial: Record<string, string>,
  ) {
    super(initial);
  }
  override async set(key: string, value: string) {
    // The line is added after the write has succeeded, so a failing write leaves no trace in the
    // journal.
    await super.set(key, value);
    this.journal.add(`write ${key}=${value}`);
  }
}

/** The daily phrase service as the screen uses it; `permission` is the user's answer. */
function fakeDailyPhrases(journal: Journal, permission: boolean) {
  // Has just these three methods, hence the cast. Each notes its call before its promise resolves.
  return {
    async requestPermission() {
      journal.add('ask permission');
      return permission;
    },
    // Joins the times in the order received, which lets a test tell the scheduling order from the
    // stored one.
    async scheduleDailyPhrases(times: readonly number[]) {
      journal.add(`schedule ${times.join(',')}`);
    },
    async cancelDailyPhrases() {
      journal.add('cancel');
    },
  } as unknown as LocalNotificationService;
}

interface Setup {
  /**
   * Raw preference strings by key, as they would be found at start, for example "480,1200" for two
   * times.
   */
  stored?: Record<string, string>;
  permission?: boolean;
  /** The update check's answer, or a promise of it to answer when the test says. */
  update?: AppUpdateInfo | null | Promise<AppUpdateInfo | null>;
}

/**
 * Renders the settings route with fakes for its services and returns those the tests inspect. By
 * default nothing is stored, the permission is granted and the update check has no answer.
 */
async function renderSettings({ stored = {}, permission = true, update = null }: Setup = {}) {
  const journal = new Journal();
  const preferences = new JournalPreferences(journal, stored);
  const store = createStore();
  // Preferences are loaded before the screen renders, so its first state already reflects the
  // stored values.
  store.set(sharedPreferencesProvider, await AppPreferences.load(preferences));
  store.set(localNotificationServiceProvider, fakeDailyPhrases(journal, permission));
  store.set(appInfoPortProvider, new FakeAppInfo('2.3.1'));
  const share = new FakeShare();
  store.set(sharePortProvider, share);
  // Returning a promise from an async function adopts it, so a test that passes a pending one
  // keeps the check waiting until it resolves it.
  store.set(appUpdateServiceProvider, { checkForUpdate: async () => update } as unknown as AppUpdateService);
  // Stays idle, and its subscription delivers nothing.
  store.set(appUpdateDownloadServiceProvider, {
    state: UpdateDownloadState.idle,
    subscribe: () => ({ unsubscribe() {} }),
  } as unknown as AppUpdateDownloadService);
  // The listener runs on changes only, so the starting state is not recorded. Subscribing before
  // the render means no later change is missed.
  store.sub(settingsProvider, () => {
    const { dailyPhraseEnabled, dailyPhraseTimes } = store.get(settingsProvider);
    journal.add(`state ${dailyPhraseEnabled ? 'on' : 'off'} ${dailyPhraseTimes.join(',')}`);
  });
  const router = createMemoryRouter([{ path: '/settings', element: <SettingsScreen /> }], { initialEntries: ['/settings'] });
  render(
    <Provider store={store}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <div dir="rtl">
          <RouterProvider router={router} />
          <AppSnackbarHost />
          <UpdateDialogHost />
        </div>
      </ThemeProvider>
    </Provider>,
  );
  // The version text comes from the app info fake; waiting for it lets the screen settle before a
  // test acts.
  await screen.findByText('الإصدار 2.3.1');
  return { journal, preferences, store, share };
}

const dailySwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'عبارة يومية' });
/**
 * Uses a query rather than a get, because the button is absent while the daily phrase is off and
 * tests check for that null.
 */
const addButton = () => screen.queryByRole<HTMLButtonElement>('button', { name: 'إضافة وقت' });
/**
 * The labels of the time chips in the order shown. It throws when the list is absent, so the test
 * for an empty list queries the list itself.
 */
const shownTimes = () =>
  within(screen.getByRole('list', { name: 'أوقات العبارة اليومية' }))
    .queryAllByRole('listitem')
    .map((c) => c.textContent);

/** Opens the dial, moves the hour by `hoursLater` from its 08:00 with the keyboard, and confirms. */
async function pickTime(hoursLater: number) {
  fireEvent.click(addButton()!);
  // The clock dial has the listbox role, so its presence also tells whether the picker is open.
  const dial = await screen.findByRole('listbox');
  // Each ArrowUp moves the dial one hour on: one press from 08:00 gives 09:00, reported as 540.
  for (let i = 0; i < hoursLater; i++) fireEvent.keyDown(dial, { key: 'ArrowUp' });
  fireEvent.click(screen.getByRole('button', { name: 'موافق' }));
  // The dialog closes with a transition; until it is gone the rest of the page is hidden from role
  // queries.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the daily phrase switch', () => {
  it('switches on only after the permission, then stores, publishes and schedules, in that order', async () => {
    // Times are stored but the switch is not, so it starts off. 480 is 8 × 60, shown as 08:00, and
    // 1200 is 20:00.
    const { journal } = await renderSettings({ stored: { daily_phrase_notification_times: '480,1200' } });
    fireEvent.click(dailySwitch());
    // Scheduling comes last, so once it is recorded the whole order can be compared without racing
    // the earlier steps.
    await waitFor(() => expect(journal.lines).toContain('schedule 480,1200'));
    expect(journal.lines).toEqual(['ask permission', 'write daily_phrase_notification=true', 'state on 480,1200', 'schedule 480,1200']);
    expect(dailySwitch().checked).toBe(true);
    expect(screen.getByText('08:00 · 20:00')).toBeTruthy();

    // Starts a new record, so the second half lists only what switching off does.
    journal.lines.length = 0;
    fireEvent.click(dailySwitch());
    await waitFor(() => expect(journal.lines).toContain('cancel'));
    // The times stay in the state when the switch goes off, ready for the next time it goes on.
    expect(journal.lines).toEqual(['write daily_phrase_notification=false', 'state off 480,1200', 'cancel']);
    expect(screen.getByText('إشعار دوري بعبارة مقاطعة')).toBeTruthy();
    expect(addButton()).toBeNull();
  });

  it('stays off when the permission is refused, and says why', async () => {
    const { journal, preferences } = await renderSettings({ permission: false });
    fireEvent.click(dailySwitch());
    expect(await screen.findByText('يجب السماح بالإشعارات لاستخدام هذه الميزة')).toBeTruthy();
    // A refusal ends the sequence: no write, no published state and no scheduling follow the
    // question.
    expect(journal.lines).toEqual(['ask permission']);
    expect(preferences.writes).toEqual([]);
    expect(dailySwitch().checked).toBe(false);
  });

  it('keeps the switch as it was when the setting cannot be stored', async () => {
    const { journal, preferences } = await renderSettings();
    // Set after the render, so only the write caused by the switch fails.
    preferences.failWrites = true;
    fireEvent.click(dailySwitch());
    expect(await screen.findByText('تعذّر حفظ الإعداد، حاول مرة أخرى')).toBeTruthy();
    // The failed write comes before publishing and scheduling, so neither happens and the switch
    // keeps matching what is stored.
    expect(journal.lines).toEqual(['ask permission']);
    expect(dailySwitch().checked).toBe(false);
  });
});

describe('the daily phrase times', () => {
  // The two orders differ on purpose here: 540 is picked after 1200 but is the earlier time of
  // day.
  it('adds a picked time after the others and schedules the list in that order', async () => {
    const { journal } = await renderSettings({ stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: '1200' } });
    await pickTime(1);
    await waitFor(() => expect(journal.lines).toContain('schedule 1200,540'));
    // The write and the published state are sorted by time, while the scheduler gets the list with
    // the new time appended.
    expect(journal.lines).toEqual(['write daily_phrase_notification_times=540,1200', 'state on 540,1200', 'schedule 1200,540']);
    expect(shownTimes()).toEqual(['09:00', '20:00']);
  });

  it('refuses a time that is already set and changes nothing', async () => {
    const { journal, preferences } = await renderSettings({
      stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: '480' },
    });
    // Confirms the dial untouched at 08:00, which is the stored 480.
    await pickTime(0);
    expect(await screen.findByText('هذا الوقت موجود بالفعل')).toBeTruthy();
    expect(journal.lines).toEqual([]);
    expect(preferences.writes).toEqual([]);
    expect(shownTimes()).toEqual(['08:00']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    // With no times stored, an empty journal shows that cancelling added none.
    const { journal } = await renderSettings({ stored: { daily_phrase_notification: 'true' } });
    fireEvent.click(addButton()!);
    fireEvent.click(await screen.findByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(journal.lines).toEqual([]);
  });

  // The limit is maxDailyPhraseTimes, 4: three times leave the button usable, a fourth turns it
  // off.
  it.each([
    ['480,600,720', false],
    ['480,600,720,900', true],
  ])('with the times %s the add button is disabled: %s', async (times, disabled) => {
    await renderSettings({ stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: times } });
    expect(addButton()!.disabled).toBe(disabled);
  });

  it('reschedules the rest when a time is removed, and cancels when the last one goes', async () => {
    const { journal, preferences } = await renderSettings({
      stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: '480,1200' },
    });
    // Each chip's delete icon is named after its time, so a test can pick the chip to remove.
    fireEvent.click(screen.getByRole('button', { name: 'حذف 08:00' }));
    await waitFor(() => expect(journal.lines).toContain('schedule 1200'));
    fireEvent.click(screen.getByRole('button', { name: 'حذف 20:00' }));
    await waitFor(() => expect(journal.lines).toContain('cancel'));
    // With one time left the rest is scheduled anew; with none left the service gets a cancel
    // instead of an empty schedule. The write comes first both times.
    expect(journal.lines).toEqual([
      'write daily_phrase_notification_times=1200',
      'state on 1200',
      'schedule 1200',
      'write daily_phrase_notification_times=',
      'state on ',
      'cancel',
    ]);
    expect(preferences.values.get('daily_phrase_notification_times')).toBe('');
    expect(screen.queryByRole('list', { name: 'أوقات العبارة اليومية' })).toBeNull();
    // The switch is still on after the last removal, so a new time can be added.
    expect(addButton()!.disabled).toBe(false);
  });
});

describe('the theme picker', () => {
  it('marks the current mode and stores the chosen one, closing the sheet', async () => {
    const { preferences } = await renderSettings({ stored: { app_theme_mode: 'light' } });
    fireEvent.click(screen.getByRole('button', { name: /نمط المظهر/ }));
    const picker = await screen.findByRole('radiogroup', { name: 'نمط المظهر' });
    const modes = within(picker).getAllByRole('radio');
    // Fixes the order of the choices as well as the marked one; the click below relies on the dark
    // mode being third.
    expect(modes.map((m) => [m.textContent, m.getAttribute('aria-checked')])).toEqual([
      ['تلقائي', 'false'],
      ['فاتح', 'true'],
      ['داكن', 'false'],
    ]);
    fireEvent.click(modes[2]);
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    // The write is asynchronous and may finish after the sheet has closed, so it has its own wait.
    await waitFor(() => expect(preferences.values.get('app_theme_mode')).toBe('dark'));
    // With the sheet gone, this text can only come from the settings row, which now names the new
    // mode.
    expect(screen.getByText('داكن')).toBeTruthy();
  });
});

describe('the about section', () => {
  // A check without an answer and one that finds nothing newer show the same message; only a newer
  // version opens the dialog.
  it.each([
    ['no answer', 'أنت تستخدم أحدث إصدار بالفعل', null],
    ['no newer version', 'أنت تستخدم أحدث إصدار بالفعل', AppUpdateInfo.fromJson({ update_available: false })],
    ['a newer version', 'تحديث جديد متوفر', AppUpdateInfo.fromJson({ update_available: true, latest_version: '2.4.0' })],
  ])('checking for updates with %s shows %j', async (_name, expected, update) => {
    await renderSettings({ update });
    fireEvent.click(screen.getByRole('button', { name: 'التحقق من التحديثات' }));
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('takes the checking message off the screen when the update dialog opens', async () => {
    // The promise runs its executor at once, so this is assigned before the render starts; the "!"
    // tells TypeScript so.
    let answer!: (info: AppUpdateInfo) => void;
    await renderSettings({ update: new Promise<AppUpdateInfo>((resolve) => (answer = resolve)) });
    fireEvent.click(screen.getByRole('button', { name: 'التحقق من التحديثات' }));
    // The check is still pending here, so the message has to be on screen before the answer is
    // released.
    expect(await screen.findByText('جاري التحقق من وجود تحديثات...')).toBeTruthy();
    answer(AppUpdateInfo.fromJson({ update_available: true, latest_version: '2.4.0' }));
    expect(await screen.findByText('تحديث جديد متوفر')).toBeTruthy();
    // Waits, because the snackbar may take a moment to leave after the dialog has opened.
    await waitFor(() => expect(screen.queryByText('جاري التحقق من وجود تحديثات...')).toBeNull());
  });

  it('shares the invitation with the website link and the subject', async () => {
    const { share } = await renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'مشاركة التطبيق' }));
    await waitFor(() => expect(share.texts).toHaveLength(1));
    // Compares just these two fields, so the shared content may carry others.
    expect(share.texts[0]).toMatchObject({
      subject: 'تطبيق هلقور',
      text: 'ندعوك لتحميل تطبيق هلقور - نافذتك إلى الوعي والموقف.\n\nرابط الموقع: https://halqor.app',
    });
  });
});
