import { portProvider } from '#platform/port-provider';
import { capacitorBackgroundDownloader } from './capacitor';
import { webBackgroundDownloader } from './web';
import type { BackgroundDownloaderPort } from './index';

/** The background downloader of the update package. */
export const backgroundDownloaderPortProvider = portProvider<BackgroundDownloaderPort>({
  native: () => capacitorBackgroundDownloader(),
  web: () => webBackgroundDownloader(),
});
