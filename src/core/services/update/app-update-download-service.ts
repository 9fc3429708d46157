import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { AppLogger, type LevelledLogger } from '#core/services/logging/app-logger';
import { BroadcastStream, type Stream, type Subscription } from '#core/streams/stream';
import { systemClock, type Clock } from '#core/time/clock';
import type { AppFilesPort } from '#platform/app-files';
import type { AppInfoPort } from '#platform/app-info';
import { InstallerPlatformError, InstallerUnavailableError, type InstallerPort } from '#platform/installer';
import type { LocalNotificationsPort } from '#platform/local-notifications';
import { ApkDownloadService } from './apk-download-service';
import { taskPreferenceKeys, type BackgroundDownloadHub } from './background-download-hub';
import { BackgroundDownloadService } from './background-download-service';
import { insecureLinkMessage, isAllowedDownloadLink, linkForLog } from './download-link';
import { updateApkFileName, updateNotificationText, updateNotificationTitle, updateTaskId, type DownloadRequest } from './download-request';
import { sha256Hex } from './sha256-digest';
import {
  storedUpdateStateFromJson,
  storedUpdateStateToJson,
  type StoredUpdateState,
  type UpdateDownloadStatus,
} from './stored-update-state';
import { UpdateDownloadState } from './update-download-state';

export interface AppUpdateDownloadDependencies {
  readonly preferences: AppPreferences;
  readonly files: AppFilesPort;
  readonly installer: InstallerPort;
  readonly appInfo: AppInfoPort;
  readonly hub: BackgroundDownloadHub;
  readonly notificationChannels: Pick<LocalNotificationsPort, 'createChannel'>;
  readonly clock?: Clock;
  readonly logger?: LevelledLogger;
  /** Longest wait for the next state of a download before it counts as stuck. */
  readonly idleTimeoutMs?: number;
}

const dayMs = 24 * 60 * 60 * 1000;
const expiryMs = 7 * dayMs;
const partSuffix = '.part';

const incompleteMessage = 'تعذر إكمال التنزيل. يرجى المحاولة مرة أخرى.';
export const digestMismatchMessage = 'فشل التحقق من سلامة الملف. يرجى المحاولة مرة أخرى.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const nonEmpty = (text: string | null | undefined) => (text ? text : null);

/** Where one download reads its values: stale ones, after a cancel or a newer start, are dropped. */
interface DownloadContext {
  readonly live: () => boolean;
  readonly apkPath: string;
  readonly targetVersionCode: number;
  readonly expectedSha256: string | null;
}

/**
 * Turns an offered version into a checked package in the app's private storage and hands it to
 * the installer. Nothing reaches the installer unchecked when a digest is known: a fresh
 * download, a task taken up after a restart, a file found on disk and the install itself each
 * test the file first. The last download's record survives restarts.
 */
export class AppUpdateDownloadService {
  private current: UpdateDownloadState = UpdateDownloadState.idle;
  private readonly changes = new BroadcastStream<UpdateDownloadState>();
  private apkDownloadService: ApkDownloadService | null = null;
  /** The task's states being read, fresh or attached; a cancel must not wait for its last word. */
  private following: { stop(): void } | null = null;
  /** The last task read went silent past the idle limit: it is replaced, never taken up again. */
  private stalled = false;
  private cancelled = false;
  private starting: Promise<void> | null = null;
  /** Raised by every start and cancel: what an older one still delivers is not applied. */
  private generation = 0;
  private readonly deps: Required<AppUpdateDownloadDependencies>;
  /** The clean-up begun when the service was built; starting and installing wait for it. */
  readonly cleanup: Promise<void>;

  constructor(dependencies: AppUpdateDownloadDependencies) {
    this.deps = { clock: systemClock, logger: AppLogger, idleTimeoutMs: 30 * 60 * 1000, ...dependencies };
    this.cleanup = this.cleanupStaleApk().catch((error) => this.log.error('Failed to clean up the update download', error));
  }

  get state(): UpdateDownloadState {
    return this.current;
  }

  subscribe(listener: (state: UpdateDownloadState) => void): Subscription {
    return this.changes.subscribe(listener);
  }

  private get log(): LevelledLogger {
    return this.deps.logger;
  }

  private setState(state: UpdateDownloadState): void {
    this.current = state;
    this.changes.emit(state);
  }

  async startDownload(link: string, targetVersionCode: number, expectedSha256?: string | null): Promise<void> {
    if (this.current.status === 'paused' && this.following) {
      // The paused task is the one being read: it goes on, and the reading with it.
      if (await this.deps.hub.resumePausedUpdateTasks()) {
        this.log.info('Resuming the paused update download');
        return;
      }
      // Nothing left to resume: what was followed ends, and the download begins again.
      this.generation++;
      this.following?.stop();
      await this.starting;
    }
    if (this.current.isBusy || this.starting) {
      this.log.warning('Update download already in progress');
      return;
    }
    const run = this.runDownload(link, targetVersionCode, nonEmpty(expectedSha256));
    this.starting = run;
    try {
      await run;
    } finally {
      if (this.starting === run) this.starting = null;
    }
  }

  private async runDownload(link: string, target: number, offeredSha256: string | null): Promise<void> {
    await this.cleanup;
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    if (link === '') {
      this.setState(UpdateDownloadState.failed('رابط التنزيل غير متوفر', false));
      return;
    }
    if (!isAllowedDownloadLink(link)) {
      this.setState(UpdateDownloadState.failed(insecureLinkMessage, false));
      this.log.error(`Insecure download URL rejected: ${linkForLog(link)}`);
      return;
    }
    this.cancelled = false;
    if (!(await this.requestInstallPackagesPermission())) {
      if (live()) this.setState(UpdateDownloadState.failed('يجب منح إذن تثبيت التطبيقات للمتابعة', false));
      return;
    }
    await this.requestBatteryOptimizationExemption();
    if (!live()) return;

    let apkPath = '';
    let expectedSha256 = offeredSha256;
    try {
      const directory = await this.deps.files.supportDirectory();
      apkPath = `${directory}/${updateApkFileName}`;
      const previous = await this.loadStoredUpdateState();
      const sameTarget = previous === null || (previous.apkPath === apkPath && previous.targetVersionCode === target);
      if (expectedSha256 === null && previous && sameTarget) expectedSha256 = previous.expectedSha256;
      const context: DownloadContext = { live, apkPath, targetVersionCode: target, expectedSha256 };
      await this.save(context, 'downloading');
      if (!live()) return;

      const apk = new ApkDownloadService(this.deps.notificationChannels, new BackgroundDownloadService(this.deps.hub, this.log));
      this.apkDownloadService = apk;
      await apk.initNotifications();
      const request: DownloadRequest = {
        url: link,
        directory,
        fileName: updateApkFileName,
        notificationTitle: updateNotificationTitle,
        notificationText: updateNotificationText,
      };
      this.following?.stop();

      // A task still at work may yet write the file: nothing on disk counts while it runs.
      if (await this.deps.hub.hasActiveUpdateTask()) {
        const storedLink = this.deps.preferences.getString(taskPreferenceKeys.link(updateTaskId));
        if (storedLink === link && sameTarget && !this.stalled) {
          this.log.info('Attaching to the running update download');
          if (!live()) return;
          this.setState(new UpdateDownloadState({ status: 'downloading', progress: 0, canRetry: true }));
          void this.follow(this.deps.hub.watchActiveUpdateTask(), context, 'attached');
          await this.deps.hub.resumePausedUpdateTasks();
          return;
        }
        this.log.info(
          this.stalled ? 'The stalled update download is replaced' : 'An update download for another offer is running; replacing it',
        );
        await this.deps.hub.cancelUpdateTasks();
        if (!live()) return;
      }

      if (((await this.deps.files.size(apkPath)) ?? 0) >= 1) {
        // A file left on disk is taken only when it belongs to this offer and passes the digest.
        const fits = sameTarget && (expectedSha256 === null || (await this.verifySha256(apkPath, expectedSha256)));
        if (!live()) return;
        if (fits) {
          this.log.info(`Update APK already downloaded: ${apkPath}`);
          await this.save(context, 'completed', this.deps.clock.now());
          if (live()) this.setState(new UpdateDownloadState({ status: 'completed', progress: 1 }));
          return;
        }
        this.log.warning('The update APK on disk does not match this offer; downloading it again');
        await this.deleteApk(apkPath);
      }

      this.log.info(`Starting update download from: ${linkForLog(link)}`);
      this.stalled = false;
      await this.follow(apk.download(request), context);
    } catch (error) {
      if (!live()) return;
      this.log.error('Update download error', error);
      this.setState(UpdateDownloadState.failed(`حدث خطأ أثناء التنزيل: ${errorText(error)}`, await this.hasPartialDownload()));
      await this.save({ live, apkPath, targetVersionCode: target, expectedSha256 }, 'failed');
    }
  }

  /**
   * Reads a task's states in order until the task ends, the reading is stopped, or no value has
   * come for the idle limit while the task was not paused; a task that ended without a final
   * state leaves a failure to retry.
   */
  private async follow(stream: Stream<UpdateDownloadState>, context: DownloadContext, kind: 'fresh' | 'attached' = 'fresh'): Promise<void> {
    try {
      await this.readStates(stream, context);
    } catch (error) {
      // A fresh download's failure is the start's own; an attached task's is only logged.
      if (kind === 'fresh') throw error;
      this.log.error('Existing task stream error', error);
    }
    if (!context.live()) return;
    this.log.info('Update download stream ended');
    const { status } = this.current;
    if (status !== 'completed' && status !== 'failed' && status !== 'cancelled') {
      this.setState(UpdateDownloadState.failed(incompleteMessage, true));
      await this.save(context, 'failed');
    }
  }

  private readStates(stream: Stream<UpdateDownloadState>, context: DownloadContext): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let finished = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let chain = Promise.resolve();
      const subscription: { current?: Subscription } = {};
      const following = { stop: () => finish() };
      const finish = (error?: unknown) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        subscription.current?.unsubscribe();
        if (this.following === following) this.following = null;
        if (error === undefined) resolve();
        else reject(error);
      };
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          this.log.warning('Update download made no progress for too long');
          if (context.live()) this.stalled = true;
          finish();
        }, this.deps.idleTimeoutMs);
      };
      arm();
      this.following = following;
      subscription.current = stream.subscribe({
        next: (state) => {
          // A task that waits (the system for a network, the app while offline) is not stuck.
          if (state.status === 'paused') clearTimeout(timer);
          else arm();
          chain = chain.then(async () => {
            if (finished) return;
            if (await this.applyTaskState(state, context)) finish();
          });
          chain = chain.catch(finish);
        },
        error: (error) => void chain.then(() => finish(error)),
        complete: () => void chain.then(() => finish()),
      });
      if (finished) subscription.current.unsubscribe();
    });
  }

  /** Applies one state of a task; true when reading should stop. */
  private async applyTaskState(state: UpdateDownloadState, context: DownloadContext): Promise<boolean> {
    if (this.cancelled || !context.live()) return true;
    if (state.status === 'completed') {
      const { apkPath, expectedSha256 } = context;
      if (expectedSha256 !== null) {
        // Still busy while the file is tested: no install is offered for an unchecked file.
        this.setState(new UpdateDownloadState({ status: 'downloading', progress: 1 }));
        const verified = await this.verifySha256(apkPath, expectedSha256);
        if (!context.live()) return true;
        if (!verified) {
          await this.deleteApk(apkPath);
          if (!context.live()) return true;
          this.setState(UpdateDownloadState.failed(digestMismatchMessage, false));
          await this.save(context, 'failed');
          return true;
        }
      }
      this.setState(state);
      await this.save(context, 'completed', this.deps.clock.now());
      return true;
    }
    this.setState(state);
    if (state.status === 'failed' || state.status === 'cancelled') {
      await this.save(context, state.status);
      return true;
    }
    return false;
  }

  private save(context: DownloadContext, status: UpdateDownloadStatus, downloadedAt?: number): Promise<void> {
    return this.saveStoredUpdateState({
      apkPath: context.apkPath,
      targetVersionCode: context.targetVersionCode,
      status,
      downloadedAt: downloadedAt === undefined ? null : new Date(downloadedAt),
      expectedSha256: context.expectedSha256,
    });
  }

  async installUpdate(): Promise<void> {
    await this.cleanup;
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    try {
      const record = await this.loadStoredUpdateState();
      let path = record?.apkPath ?? '';
      if (path === '') {
        this.setState(UpdateDownloadState.failed('لم يتم العثور على ملف التحديث', false));
        return;
      }
      // The installer opens the file again after the check: no task may write it in between.
      this.following?.stop();
      await this.deps.hub.cancelUpdateTasks();
      if (!live()) return;
      path = await this.migratedPath(path, record);
      const size = await this.deps.files.size(path);
      if (size === null || size === 0) {
        this.setState(UpdateDownloadState.failed('ملف التحديث مفقود أو تالف', false));
        await this.clearStoredUpdateState();
        return;
      }
      const digest = record?.expectedSha256 ?? null;
      if (digest !== null && !(await this.verifySha256(path, digest))) {
        await this.deleteApk(path);
        await this.clearStoredUpdateState();
        if (live()) this.setState(UpdateDownloadState.failed(digestMismatchMessage, false));
        return;
      }
      if (!live()) return;
      this.log.info(`Installing update from: ${path} (size: ${size} bytes)`);
      await this.deps.installer.installApk(path);
    } catch (error) {
      if (error instanceof InstallerPlatformError) {
        this.log.error(`Install platform error: ${error.message}`, error);
        this.setState(UpdateDownloadState.failed(`فشل فتح ملف التثبيت: ${error.message}`, false));
      } else {
        this.log.error(`Install error: ${String(error)}`, error);
        this.setState(UpdateDownloadState.failed('فشل تثبيت التحديث', false));
      }
    }
  }

  /** An older build kept the package among the documents; it moves to the support directory. */
  private async migratedPath(path: string, record: StoredUpdateState | null): Promise<string> {
    const { files } = this.deps;
    const documents = await files.documentsDirectory();
    if (!path.startsWith(`${documents}/`)) return path;
    const current = `${await files.supportDirectory()}/${updateApkFileName}`;
    if ((await files.size(path)) !== null) {
      this.log.info(`Moving APK from ${path} to ${current}`);
      await files.rename(path, current);
      await this.saveStoredUpdateState({
        apkPath: current,
        targetVersionCode: record?.targetVersionCode ?? 0,
        status: 'completed',
        downloadedAt: new Date(this.deps.clock.now()),
        expectedSha256: record?.expectedSha256 ?? null,
      });
      return current;
    }
    if ((await files.size(current)) !== null) {
      this.log.info(`Found APK at migrated path: ${current}`);
      return current;
    }
    return path;
  }

  async cancelDownload(): Promise<void> {
    this.cancelled = true;
    this.stalled = false;
    this.generation++;
    this.following?.stop();
    this.apkDownloadService?.cancel();
    try {
      await this.deps.hub.cancelUpdateTasks();
    } catch (error) {
      this.log.warning(`Failed to cancel update tasks: ${String(error)}`);
    }
    try {
      const directory = await this.deps.files.supportDirectory();
      const apkPath = `${directory}/${updateApkFileName}`;
      await this.deps.files.remove(apkPath + partSuffix);
      await this.deps.files.remove(apkPath);
    } catch (error) {
      this.log.warning(`Failed to delete download files: ${String(error)}`);
    }
    await this.clearStoredUpdateState();
    this.setState(new UpdateDownloadState({ status: 'cancelled', progress: 0, message: 'تم إلغاء التنزيل' }));
  }

  /** Drops a package that is installed already or too old, else shows what the record says. */
  async cleanupStaleApk(): Promise<void> {
    const record = await this.loadStoredUpdateState();
    if (!record) return;
    const installed = await this.readCurrentVersionCode();
    if (installed === null) return;
    const active = await this.deps.hub.hasActiveUpdateTask();
    const target = record.targetVersionCode;
    if (target >= 1 && target <= installed && !active) {
      this.log.info(`Stale APK found (target ${target} <= current ${installed}). Cleaning up.`);
      await this.deleteApk(record.apkPath);
      await this.clearStoredUpdateState();
      return;
    }
    const age = record.downloadedAt ? this.deps.clock.now() - record.downloadedAt.getTime() : 0;
    if (record.downloadedAt && age > expiryMs && !active) {
      this.log.info(`Expired APK found (age: ${Math.floor(age / dayMs)} days). Cleaning up.`);
      await this.deleteApk(record.apkPath);
      await this.clearStoredUpdateState();
      return;
    }
    const size = record.apkPath === '' ? null : await this.deps.files.size(record.apkPath);
    // A task still running has no file yet; its record (and digest) must outlive the restart.
    if (!size && !(active && record.status !== 'completed')) {
      await this.clearStoredUpdateState();
      return;
    }
    // A download begun meanwhile says more than the record.
    if (this.generation !== 0) return;
    if (record.status === 'completed' && active) {
      // A task at work again may still replace the file: it is taken up, never offered as done.
      this.setState(new UpdateDownloadState({ status: 'paused', progress: 0, canRetry: true }));
    } else if (record.status === 'completed') {
      this.setState(new UpdateDownloadState({ status: 'completed', progress: 1 }));
    } else if (record.status === 'downloading' || record.status === 'failed') {
      const canRetry = active || (await this.hasPartialDownload());
      if (this.generation === 0) this.setState(new UpdateDownloadState({ status: 'paused', progress: 0, canRetry }));
    }
  }

  /** The installed build number; null when it is not a whole number or cannot be read. */
  async readCurrentVersionCode(): Promise<number | null> {
    try {
      const text = (await this.deps.appInfo.buildNumber()).trim();
      if (!/^\d+$/.test(text)) return null;
      const value = Number(text);
      return Number.isSafeInteger(value) ? value : null;
    } catch (error) {
      this.log.error('Failed to read current version code', error);
      return null;
    }
  }

  async hasPartialDownload(): Promise<boolean> {
    try {
      const directory = await this.deps.files.supportDirectory();
      return ((await this.deps.files.size(`${directory}/${updateApkFileName}${partSuffix}`)) ?? 0) >= 1;
    } catch {
      return false;
    }
  }

  async deleteApk(path: string): Promise<void> {
    try {
      if (path !== '' && (await this.deps.files.size(path)) !== null) await this.deps.files.remove(path);
    } catch (error) {
      this.log.warning(`Failed to delete stale APK: ${String(error)}`);
    }
  }

  /** Tests the file against the digest, reading it piece by piece. */
  async verifySha256(path: string, expected: string): Promise<boolean> {
    try {
      if ((await this.deps.files.size(path)) === null) return false;
      const actual = await sha256Hex(this.deps.files.read(path));
      if (actual === expected.toLowerCase()) {
        this.log.info('SHA-256 verified');
        return true;
      }
      this.log.error(`SHA-256 mismatch! Expected: ${expected}, Got: ${actual}`);
      return false;
    } catch (error) {
      this.log.error('SHA-256 verification error', error);
      return false;
    }
  }

  async loadStoredUpdateState(): Promise<StoredUpdateState | null> {
    try {
      const text = this.deps.preferences.getString(PreferenceKeys.halqorUpdateStateV1);
      if (!text) return null;
      return storedUpdateStateFromJson(JSON.parse(text));
    } catch (error) {
      this.log.error('Failed to load update state', error, (error as Error)?.stack);
      return null;
    }
  }

  async saveStoredUpdateState(record: StoredUpdateState): Promise<void> {
    try {
      await this.deps.preferences.setString(PreferenceKeys.halqorUpdateStateV1, JSON.stringify(storedUpdateStateToJson(record)));
    } catch (error) {
      this.log.error('Failed to save update state', error, (error as Error)?.stack);
    }
  }

  async clearStoredUpdateState(): Promise<void> {
    try {
      await this.deps.preferences.remove(PreferenceKeys.halqorUpdateStateV1);
    } catch (error) {
      this.log.error('Failed to clear update state', error, (error as Error)?.stack);
    }
  }

  async requestInstallPackagesPermission(): Promise<boolean> {
    try {
      return (await this.deps.installer.requestInstallPackagesPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Asked once per installation; a request the platform cannot make is asked again next time. */
  async requestBatteryOptimizationExemption(): Promise<void> {
    const { preferences, installer } = this.deps;
    if (preferences.getBool(PreferenceKeys.batteryOptRequested) === true) return;
    try {
      await installer.requestBatteryOptimization();
      await preferences.setBool(PreferenceKeys.batteryOptRequested, true);
    } catch (error) {
      if (error instanceof InstallerUnavailableError) return;
      this.log.warning(`Battery optimization request failed: ${String(error)}`);
    }
  }
}
