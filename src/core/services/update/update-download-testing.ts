import { createHash } from 'node:crypto';
import { AppPreferences } from '#core/preferences/app-preferences';
import { LevelledLogger, type LogEvent } from '#core/services/logging/app-logger';
import { FakeAppFiles } from '#platform/app-files/fake';
import { FakeAppInfo } from '#platform/app-info/fake';
import type { BackgroundDownloaderPort, DownloadTask } from '#platform/background-downloader';
import { FakeBackgroundDownloader } from '#platform/background-downloader/fake';
import { FakeInstaller } from '#platform/installer/fake';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { AppUpdateDownloadService } from './app-update-download-service';
import { BackgroundDownloadHub } from './background-download-hub';
import { updateDownloadTask } from './download-request';
import type { UpdateDownloadState } from './update-download-state';

export const apkBytes = new TextEncoder().encode('PK\u0003\u0004'.padEnd(5000, 'halqor'));
export const apkSha256 = createHash('sha256').update(apkBytes).digest('hex');
export const otherBytes = new TextEncoder().encode('PK\u0003\u0004'.padEnd(5000, 'forged'));
export const offerLink = 'https://cdn.example.org/halqor-1.1.0.apk';
export const supportDirectory = '/support';
export const apkPath = `${supportDirectory}/halqor-update.apk`;
export const testNow = Date.parse('2026-03-10T12:00:00');

export function taskFor(url = offerLink): DownloadTask {
  return updateDownloadTask({
    url,
    directory: supportDirectory,
    fileName: 'halqor-update.apk',
    notificationTitle: '',
    notificationText: '',
  });
}

export interface HarnessOptions {
  readonly stored?: Record<string, string>;
  readonly installedBuild?: string;
  /** Files and downloader records as an earlier run left them. */
  readonly before?: (parts: { files: FakeAppFiles; downloader: FakeBackgroundDownloader }) => void;
  /** 60 s unless given; "default" leaves the service's own limit. */
  readonly idleTimeoutMs?: number | 'default';
}

/** What outlives one run of the app: its preferences, its files and the downloader's work. */
export interface DeviceParts<D extends BackgroundDownloaderPort> {
  readonly store: FakePreferences;
  readonly files: FakeAppFiles;
  readonly downloader: D;
}

/** The download service over fakes of every port, built the way its provider builds it. */
export async function updateDownloadHarness(options: HarnessOptions = {}) {
  const store = new FakePreferences(options.stored ?? {});
  const files = new FakeAppFiles(supportDirectory);
  const downloader = new FakeBackgroundDownloader();
  options.before?.({ files, downloader });
  const h = await updateDownloadServiceOver({ store, files, downloader }, options);

  /** The transfer that each enqueued task runs: a progress report, then the file and "complete". */
  const transferDelivers = (bytes: Uint8Array) => {
    downloader.onEnqueue = (task) => {
      setTimeout(() => {
        downloader.emitProgress(task.taskId, 0.5);
        files.put(`${task.directory}/${task.filename}`, bytes);
        downloader.emitStatus(task.taskId, 'complete');
      }, 0);
    };
  };
  return { ...h, transferDelivers };
}

/** One run of the app's download service on a device whose parts are given. */
export async function updateDownloadServiceOver<D extends BackgroundDownloaderPort>(
  { store, files, downloader }: DeviceParts<D>,
  options: Pick<HarnessOptions, 'installedBuild' | 'idleTimeoutMs'> = {},
) {
  const preferences = await AppPreferences.load(store);
  const installer = new FakeInstaller();
  const appInfo = new FakeAppInfo();
  appInfo.buildNumberText = options.installedBuild ?? '100';
  const events: LogEvent[] = [];
  const logger = new LevelledLogger({ minLevel: 'info', sink: (event) => events.push(event) });
  const hub = new BackgroundDownloadHub(downloader, preferences, logger);
  const service = new AppUpdateDownloadService({
    preferences,
    files,
    installer,
    appInfo,
    hub,
    notificationChannels: new FakeLocalNotifications(),
    clock: { now: () => testNow },
    logger,
    ...(options.idleTimeoutMs === 'default' ? {} : { idleTimeoutMs: options.idleTimeoutMs ?? 60_000 }),
  });
  const states: UpdateDownloadState[] = [];
  service.subscribe((state) => states.push(state));
  await service.cleanup;

  const storedRecord = () => {
    const text = preferences.getString('halqor_update_state_v1');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  };
  const whenState = async (status: string) => {
    for (let i = 0; i < 200 && service.state.status !== status; i++) await new Promise((r) => setTimeout(r, 5));
    return service.state;
  };
  return { service, preferences, files, downloader, installer, appInfo, events, states, storedRecord, whenState };
}

/** A stored record of the last download, as JSON text. */
export function storedState(fields: Record<string, unknown>): string {
  return JSON.stringify({ apkPath, targetVersionCode: 110, status: 'completed', downloadedAt: null, expectedSha256: null, ...fields });
}
