// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppUpdateDownloadService } from '#core/services/update/app-update-download-service';
import { AppUpdateInfo } from '#core/services/update/app-update-info';
import { appUpdateDownloadServiceProvider } from '#core/services/update/download-providers';
import { UpdateDownloadState, type DownloadStatus } from '#core/services/update/update-download-state';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { firstLoad } from '#testing/first-load-testing';
import { preloadUpdateDialogBody } from './AppUpdateDialog';
import { UpdateDialogHost } from './UpdateDialogHost';
import { showUpdateDialog } from './update-dialog-request';

afterEach(cleanup);
// The dialog's body loads on demand; here it is the subject, so it is there from the first case on.
beforeAll(() => preloadUpdateDialogBody(), firstLoad.timeout);

/**
 * Shows the dialog in one fixed download state. `answer` is spread last, so it can add to or
 * replace the default server fields; passing `{}` drops the default `update_type` altogether.
 */
async function renderDialog(state: UpdateDownloadState, forced: boolean, answer: Record<string, unknown> = { update_type: 'apk' }) {
  const store = createStore();
  const started: unknown[][] = [];
  const download = {
    state,
    // This download reports no changes, so a case sees only the state it was given.
    subscribe: () => ({ unsubscribe() {} }),
    // Keeps the arguments of each start as one list, so a test can compare the link, version code
    // and checksum together.
    startDownload: async (...args: unknown[]) => void started.push(args),
  } as unknown as AppUpdateDownloadService;
  store.set(appUpdateDownloadServiceProvider, download);
  const externalUrl = new FakeExternalUrl();
  store.set(externalUrlPortProvider, externalUrl);
  const info = AppUpdateInfo.fromJson({
    update_available: true,
    latest_version: '1.1.0',
    force_update: forced,
    changelog: '<ul><li>جديد</li></ul><script>window.pwned = 1</script>',
    download_url: 'https://cdn.example.org/a.apk',
    ...answer,
  });
  // Not awaited, because the promise completes when the dialog closes and waiting here would block
  // before anything is rendered.
  void showUpdateDialog(store, info);
  render(
    <Provider store={store}>
      <UpdateDialogHost />
    </Provider>,
  );
  return { started, externalUrl };
}

/**
 * Labels in document order. `queryAllByRole` gives an empty list instead of throwing when there
 * are no buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('the update dialog by download status', () => {
  // The columns are status, `canRetry`, forced, the button labels in order, and a text that must
  // be visible. The labels cover the whole dialog, not just the action row: for "downloading",
  // "إلغاء" comes from the status area above and "إخفاء" from the row below it. For a failed,
  // forced update with a retry the action row is empty, so the one button is the status area's
  // own.
  it.each<[DownloadStatus, boolean, boolean, string[], string]>([
    ['idle', false, true, ['تحديث الآن'], 'يرجى التحديث للمتابعة في استخدام التطبيق.'],
    ['idle', false, false, ['لاحقاً', 'تحديث الآن'], 'هل تود التحديث الآن للاستفادة من المميزات الجديدة؟'],
    ['paused', true, false, ['لاحقاً', 'تحديث الآن'], 'هل تود التحديث الآن للاستفادة من المميزات الجديدة؟'],
    ['cancelled', false, true, ['تحديث الآن'], 'يرجى التحديث للمتابعة في استخدام التطبيق.'],
    ['downloading', true, true, ['إلغاء', 'إخفاء'], 'يمكنك إخفاء هذه النافذة والتنزيل مستمر'],
    ['extracting', true, false, ['إخفاء'], 'جاري فك الضغط...'],
    ['completed', false, true, ['تثبيت الآن'], 'تم تنزيل التحديث. اضغط "تثبيت" للمتابعة.'],
    ['completed', false, false, ['لاحقاً', 'تثبيت الآن'], 'تم تنزيل التحديث. اضغط "تثبيت" للمتابعة.'],
    ['failed', true, true, ['إعادة المحاولة'], 'تعذر'],
    // A failure without a retry of its own still leaves a way on, forced or not.
    ['failed', false, true, ['تحديث الآن'], 'تعذر'],
    ['failed', false, false, ['لاحقاً', 'تحديث الآن'], 'تعذر'],
  ])('%s (retry %s, forced %s) offers %j', async (status, canRetry, forced, expected, text) => {
    // Every status gets progress 0.4, but only a failure gets a message, which is the text its
    // rows look for.
    await renderDialog(new UpdateDownloadState({ status, canRetry, progress: 0.4, message: status === 'failed' ? 'تعذر' : null }), forced);
    expect(buttons()).toEqual(expected);
    expect(screen.getByText(text)).toBeTruthy();
    // The title depends on `forced` alone, whatever the download status.
    expect(screen.getByText(forced ? 'تحديث إجباري' : 'تحديث جديد متوفر')).toBeTruthy();
  });

  it('shows the sanitised release notes unless a download is busy', async () => {
    await renderDialog(UpdateDownloadState.idle, false);
    const notes = screen.getByTestId('update-changelog');
    expect(notes.querySelector('li')?.textContent).toBe('جديد');
    // The default changelog carries a script next to its list, so this checks that the script is
    // dropped while the list item stays.
    expect(notes.querySelector('script')).toBeNull();
    // Removes the first dialog, whose release notes heading would otherwise still be found by the
    // query below.
    cleanup();
    await renderDialog(new UpdateDownloadState({ status: 'downloading' }), false);
    expect(screen.queryByText('ما الجديد:')).toBeNull();
  });

  // The columns are the extra server fields, the links opened outside and the downloads started. A
  // missing type and "store" both open the link; another type, even an unfamiliar one such as
  // "apk_v2", starts a download with the link, version code 120 and checksum "ab".
  it.each([
    ['no update type', {}, ['https://cdn.example.org/a.apk'], []],
    ['the store', { update_type: 'store' }, ['https://cdn.example.org/a.apk'], []],
    ['any other type', { update_type: 'apk_v2', version_code: 120, apk_sha256: 'ab' }, [], [['https://cdn.example.org/a.apk', 120, 'ab']]],
  ])('"تحديث الآن" with %s opens the link outside or downloads it', async (_case, answer, opened, started) => {
    const view = await renderDialog(UpdateDownloadState.idle, true, answer);
    fireEvent.click(screen.getByRole('button', { name: 'تحديث الآن' }));
    // The click handler works asynchronously; a zero timeout lets its pending promises run before
    // the results are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.externalUrl.opened).toEqual(opened);
    expect(view.started).toEqual(started);
  });
});

describe('a download that pauses while its start is awaited', () => {
  it('takes another tap on "تحديث الآن", which the service resumes', async () => {
    const store = createStore();
    const listeners = new Set<(s: UpdateDownloadState) => void>();
    const starts: number[] = [];
    // Unlike the fixed fake above, this one keeps its listeners, so the test can move the download
    // from one status to the next.
    const download = {
      state: UpdateDownloadState.idle,
      subscribe: (listener: (s: UpdateDownloadState) => void) => {
        listeners.add(listener);
        return { unsubscribe: () => listeners.delete(listener) };
      },
      // The first start lasts as long as its download; it never ends here.
      startDownload: (): Promise<void> => (starts.push(starts.length), new Promise(() => undefined)),
    };
    const set = (state: UpdateDownloadState) => {
      // The state is stored before the listeners run, so reading `download.state` and receiving
      // the argument give the same value.
      download.state = state;
      for (const listener of listeners) listener(state);
    };
    store.set(appUpdateDownloadServiceProvider, download as unknown as AppUpdateDownloadService);
    store.set(externalUrlPortProvider, new FakeExternalUrl());
    void showUpdateDialog(
      store,
      AppUpdateInfo.fromJson({ update_available: true, update_type: 'apk', download_url: 'https://cdn.example.org/a.apk' }),
    );
    render(
      <Provider store={store}>
        <UpdateDialogHost />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'تحديث الآن' }));
    // `act` lets React finish the redraw for each status before the test goes on.
    await act(async () => set(new UpdateDownloadState({ status: 'downloading', progress: 0.3, canRetry: true })));
    await act(async () => set(new UpdateDownloadState({ status: 'paused', progress: 0.3, canRetry: true })));
    // Looked up again because the action row shows only "إخفاء" while downloading, so the button
    // tapped first has left the page.
    const button = screen.getByRole('button', { name: 'تحديث الآن' }) as HTMLButtonElement;
    // The first start is still unresolved here, so the button must not stay disabled until that
    // promise ends.
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    // Each start records the list's length before it is added, so two taps give 0 and then 1.
    expect(starts).toEqual([0, 1]);
  });
});
