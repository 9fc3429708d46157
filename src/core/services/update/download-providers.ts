import { sharedPreferencesProvider } from '#core/preferences/provider';
import { defaultingProvider } from '#core/providers/overridable';
import { appFilesPortProvider } from '#platform/app-files/provider';
import { appInfoPortProvider } from '#platform/app-info/provider';
import { backgroundDownloaderPortProvider } from '#platform/background-downloader/provider';
import { installerPortProvider } from '#platform/installer/provider';
import { localNotificationsPortProvider } from '#platform/local-notifications/provider';
import { AppUpdateDownloadService } from './app-update-download-service';
import { BackgroundDownloadHub } from './background-download-hub';

// Apart from the version check's provider: only the update dialog reaches these, so the
// download's code loads with it and not at start.

/** The process's one link to the background downloader. */
export const backgroundDownloadHubProvider = defaultingProvider(
  (get) => new BackgroundDownloadHub(get(backgroundDownloaderPortProvider), get(sharedPreferencesProvider)),
);

/**
 * The update download, built the first time an update dialog reads it (its clean-up of old
 * packages runs then, not at every start).
 */
export const appUpdateDownloadServiceProvider = defaultingProvider(
  (get) =>
    new AppUpdateDownloadService({
      preferences: get(sharedPreferencesProvider),
      files: get(appFilesPortProvider),
      installer: get(installerPortProvider),
      appInfo: get(appInfoPortProvider),
      hub: get(backgroundDownloadHubProvider),
      notificationChannels: get(localNotificationsPortProvider),
    }),
);
