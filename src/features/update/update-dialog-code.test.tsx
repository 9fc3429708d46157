// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdateDownloadService } from '#core/services/update/app-update-download-service';
import { AppUpdateInfo } from '#core/services/update/app-update-info';
import { appUpdateDownloadServiceProvider } from '#core/services/update/download-providers';
import { UpdateDownloadState } from '#core/services/update/update-download-state';
import { openModalCount } from '#core/ui/modal-history/modal-history-stack';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { firstLoad } from '#testing/first-load-testing';
import { showUpdateDialog } from './update-dialog-request';
import { UpdateDialogHost } from './UpdateDialogHost';

// The dialog's body comes as code of its own; while `offline` is set, asking for it fails.
const code = vi.hoisted(() => ({ offline: true }));
// The factory reads the flag when the body is asked for, so a throw here stands for a failed
// dynamic import. The flag comes from `vi.hoisted` because Vitest lifts this call above the file's
// other code.
vi.mock('./AppUpdateDialogBody', async (importOriginal) => {
  if (code.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

/**
 * Waits on a real timer inside `act`, so that history events and settled promises reach React
 * before the next check.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
// Unmounting comes first, so whatever it sets off is finished before the next case starts. The
// flag goes back to true because the forced case turns it off.
afterEach(async () => {
  cleanup();
  await flush();
  code.offline = true;
});

function offer(forced: boolean) {
  const store = createStore();
  // Holds just an idle state and a subscription that never reports, hence the cast below.
  const download = { state: UpdateDownloadState.idle, subscribe: () => ({ unsubscribe() {} }) };
  store.set(appUpdateDownloadServiceProvider, download as unknown as AppUpdateDownloadService);
  store.set(externalUrlPortProvider, new FakeExternalUrl());
  let settled = false;
  const info = AppUpdateInfo.fromJson({
    update_available: true,
    force_update: forced,
    latest_version: '1.1.0',
    download_url: 'https://a/b.apk',
  });
  // Not awaited: the promise settles only when the dialog closes, and the forced case expects it
  // never to.
  void showUpdateDialog(store, info).then(() => (settled = true));
  render(
    <Provider store={store}>
      <UpdateDialogHost />
    </Provider>,
  );
  // A function, so that a case reads the flag as it is now; a plain boolean would stay false.
  return { settled: () => settled };
}

/**
 * Looked up anew on each call, since the loaded dialog may replace the waiting one. The pattern
 * fits both titles, and `getByRole` throws unless exactly one dialog matches.
 */
const dialog = () => screen.getByRole('dialog', { name: /تحديث/ });
const buttons = () =>
  within(dialog())
    .queryAllByRole('button')
    .map((b) => b.textContent);

/** The dialog shows its title and a spinner at once, then the failure with a retry. */
async function failedToLoad(title: string) {
  expect(within(dialog()).getByText(title)).toBeTruthy();
  // Has to run right after the render or the retry click, before the failed load takes the spinner
  // away.
  expect(within(dialog()).getByRole('progressbar')).toBeTruthy();
  await within(dialog()).findByRole('button', { name: 'إعادة المحاولة' }, firstLoad);
  expect(within(dialog()).queryByRole('progressbar')).toBeNull();
}

// Cases that never load the body come first: once loaded, it stays for the file.
describe('an optional update whose dialog code does not come', () => {
  it.each([
    ['back', () => act(() => window.history.back())],
    ['"لاحقاً"', () => act(() => screen.getByRole('button', { name: 'لاحقاً' }).click())],
    ['Escape', () => fireEvent.keyDown(dialog(), { key: 'Escape' })],
  ])('offers a retry and "لاحقاً", and is put off by %s as the dialog is', async (_how, dismiss) => {
    const request = offer(false);
    await failedToLoad('تحديث جديد متوفر');
    // Comparing the whole list also proves that no further button is offered.
    expect(buttons()).toEqual(['إعادة المحاولة', 'لاحقاً']);
    dismiss();
    // `history.back()` takes effect later, so the dialog is checked only after a wait.
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(request.settled()).toBe(true);
    expect(openModalCount()).toBe(0);
  });
});

describe('a forced update whose dialog code does not come', () => {
  it('stays, unsettled, through back and Escape, and its retry shows the dialog once the code comes', async () => {
    const request = offer(true);
    await failedToLoad('تحديث إجباري');
    expect(buttons()).toEqual(['إعادة المحاولة']);

    fireEvent.keyDown(dialog(), { key: 'Escape' });
    act(() => window.history.back());
    await flush();
    expect(within(dialog()).getByText('تحديث إجباري')).toBeTruthy();
    // A retry while the code still fails comes back to the retry.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'إعادة المحاولة' }));
    // Expects the spinner again, which shows that the click started a new attempt.
    await failedToLoad('تحديث إجباري');

    // Must precede the click, as the new attempt reads the flag.
    code.offline = false;
    fireEvent.click(within(dialog()).getByRole('button', { name: 'إعادة المحاولة' }));
    await within(dialog()).findByRole('button', { name: 'تحديث الآن' }, firstLoad);
    expect(buttons()).toEqual(['تحديث الآن']);
    expect(within(dialog()).getByText('1.1.0')).toBeTruthy();
    // Loading the body is not closing the dialog, so the caller still waits.
    expect(request.settled()).toBe(false);
    // Back still leaves the real dialog where it is.
    act(() => window.history.back());
    await flush();
    expect(within(dialog()).getByRole('button', { name: 'تحديث الآن' })).toBeTruthy();
    expect(request.settled()).toBe(false);
  });
});
