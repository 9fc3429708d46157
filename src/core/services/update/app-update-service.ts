import type { ApiClient } from '#core/network/api-client';
import { AppLogger, type LevelledLogger } from '#core/services/logging/app-logger';
import { BroadcastStream, type Subscription } from '#core/streams/stream';
import { AppUpdateInfo, AppUpdateInfoFormatError } from './app-update-info';

/** The installed version name, as the version check sends it. */
export type InstalledVersion = () => Promise<string>;

/**
 * Asks the backend whether a newer version exists and keeps the last answer. Only a successful
 * check replaces it; a failed or refused one leaves the earlier answer in place.
 */
export class AppUpdateService {
  private current: AppUpdateInfo | null = null;
  private readonly changes = new BroadcastStream<AppUpdateInfo>();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly installedVersion: InstalledVersion,
    private readonly logger: LevelledLogger = AppLogger,
  ) {}

  /** The last answer read from the backend, or null. */
  get value(): AppUpdateInfo | null {
    return this.current;
  }

  /** Tells `listener` of every new answer. */
  subscribe(listener: (info: AppUpdateInfo) => void): Subscription {
    return this.changes.subscribe(listener);
  }

  /** Never throws: a failure is logged and gives null. */
  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    try {
      const version = await this.installedVersion();
      if (version === '') return null;
      const response = await this.apiClient.get('/halqor/version', { platform: 'android', current_version: version });
      const body: unknown = response.data;
      if (body === null || body === undefined || body === '') return null;
      if (typeof body !== 'object' || Array.isArray(body)) throw new AppUpdateInfoFormatError('the answer is not an object');
      const answer = body as Record<string, unknown>;
      if (answer.success !== true) return null;
      const info = AppUpdateInfo.fromJson(answer.data);
      this.current = info;
      this.changes.emit(info);
      return info;
    } catch (error) {
      this.logger.error('Error checking for update', error);
      return null;
    }
  }
}
