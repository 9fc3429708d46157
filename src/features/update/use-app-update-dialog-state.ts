import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { appUpdateDownloadServiceProvider } from '#core/services/update/download-providers';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { useUpdateDownloadState } from './use-update-download-state';

/** What the update dialog does: open the store page, download the package, install it. */
export function useAppUpdateDialogState(info: AppUpdateInfo) {
  const download = useAtomValue(appUpdateDownloadServiceProvider);
  const externalUrl = useAtomValue(externalUrlPortProvider);
  const state = useUpdateDownloadState(download);
  // A tap while an action is under way starts nothing more.
  const [pending, setPending] = useState(false);

  const run = useCallback(async (action: () => Promise<void>) => {
    setPending(true);
    try {
      await action();
    } finally {
      setPending(false);
    }
  }, []);

  const openStore = useCallback(async () => {
    const link = info.downloadUrl ?? '';
    const options = { allowStoreScheme: true };
    if (await externalUrl.canOpen(link, options).catch(() => false)) await externalUrl.open(link, options).catch(() => false);
  }, [externalUrl, info]);

  const onUpdateNow = useCallback(
    () =>
      run(async () => {
        if (info.downloadUrl === null) return;
        if (info.updateType === 'store') {
          await openStore();
          return;
        }
        await download.startDownload(info.downloadUrl, info.versionCode ?? 0, info.apkSha256);
      }),
    [download, info, openStore, run],
  );

  const onInstall = useCallback(() => run(() => download.installUpdate()), [download, run]);
  const onCancel = useCallback(() => void download.cancelDownload(), [download]);

  // A start is awaited until its download ends; once that download pauses, a tap resumes it.
  const blocked = pending && state.status !== 'paused';
  return { state, pending: blocked, onUpdateNow, onInstall, openStore, onCancel };
}
