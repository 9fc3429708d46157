import type { AppUpdateDownloadService } from '#core/services/update/app-update-download-service';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import type { UpdateDownloadState } from '#core/services/update/update-download-state';
import { systemSleep, type Sleep } from '#core/time/clock';
import { SPLASH_WAIT_MS, type SplashController } from './splash-controller';
import { SplashAction, splashResults, type SplashResult } from './splash-result';
import { SplashTexts } from './splash-texts';

/** What the splash shows. */
export interface SplashView {
  readonly statusText: string;
  /** 0..1 as reported (not clamped); null shows no percentage. */
  readonly progress: number | null;
  /** Shown in place of the progress when present. */
  readonly errorMessage: string | null;
}

export interface SplashScreenEnvironment {
  /** Built on first use. */
  readonly controller: () => SplashController;
  /** To "/", replacing the splash. */
  readonly goHome: () => void;
  /** The update dialog that nothing but its own buttons closes; completes when it closes. */
  readonly showForcedUpdate: (info: AppUpdateInfo) => Promise<void>;
  /** The update download that the forced dialog runs. */
  /** Loaded only when a forced update was hidden: the download's code is not the first screen's. */
  readonly updateDownload: () => Promise<Pick<AppUpdateDownloadService, 'state' | 'subscribe'>>;
  readonly sleep?: Sleep;
}

const initialView: SplashView = { statusText: SplashTexts.preparing, progress: null, errorMessage: null };

/**
 * The splash's state while it is on screen. Nothing changes and nothing navigates once the
 * screen is gone, whatever the controller still reports or returns.
 */
export class SplashScreenState {
  private current: SplashView = initialView;
  private mounted = false;
  private controllerInstance: SplashController | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly sleep: Sleep;
  /** Ends the following of a hidden forced update's download. */
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly environment: SplashScreenEnvironment) {
    this.sleep = environment.sleep ?? systemSleep;
  }

  get view(): SplashView {
    return this.current;
  }

  get controller(): SplashController {
    this.controllerInstance ??= this.environment.controller();
    return this.controllerInstance;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is shown: the start-up begins, without waiting for it. */
  mount(): void {
    this.mounted = true;
    void this.runStartup();
  }

  dispose(): void {
    this.mounted = false;
    this.stopFollowing?.();
  }

  async runStartup(): Promise<void> {
    let result: SplashResult;
    try {
      result = await this.controller.run(this.updateStatus);
    } catch {
      // The controller keeps its failures to itself; anything else still leaves a way on.
      result = splashResults.error(SplashTexts.unexpectedError);
    }
    if (!this.mounted) return;
    switch (result.action) {
      case SplashAction.error:
        this.set({ ...this.current, errorMessage: result.message ?? SplashTexts.unexpectedError });
        return;
      case SplashAction.forceUpdate:
        await this.keepForcedUpdateOnOffer(result.updateInfo!);
        return;
      case SplashAction.goHome:
        await this.sleep(SPLASH_WAIT_MS);
        if (!this.mounted) return;
        this.controller.triggerBundleSync();
        this.environment.goHome();
    }
  }

  /**
   * The app stays on the splash behind the dialog for good. "إخفاء" closes it while the package
   * downloads: the status line then follows the download, and the dialog comes back as soon as
   * the download stops, so its action (install, retry, update) is always within reach.
   */
  private async keepForcedUpdateOnOffer(info: AppUpdateInfo): Promise<void> {
    const { statusText, progress } = this.current;
    while (this.mounted) {
      await this.environment.showForcedUpdate(info);
      if (!this.mounted) return;
      await this.followDownloadWhileBusy();
      if (!this.mounted) return;
      this.updateStatus(statusText, progress);
    }
  }

  /** Shows the download's progress on the status line; completes once it is no longer busy. */
  private async followDownloadWhileBusy(): Promise<void> {
    const download = await this.environment.updateDownload();
    if (!this.mounted) return;
    return new Promise<void>((resolve) => {
      const finish = () => {
        subscription.unsubscribe();
        this.stopFollowing = null;
        resolve();
      };
      const show = (state: UpdateDownloadState) => {
        if (!this.mounted || !state.isBusy) finish();
        else this.updateStatus(SplashTexts.downloadingUpdate, state.progress);
      };
      const subscription = download.subscribe(show);
      this.stopFollowing = finish;
      show(download.state);
    });
  }

  readonly updateStatus = (message: string, progress: number | null): void => {
    if (!this.mounted) return;
    this.set({ ...this.current, statusText: message, progress });
  };

  retry(): void {
    this.set({ statusText: SplashTexts.retrying, progress: null, errorMessage: null });
    void this.runStartup();
  }

  private set(view: SplashView): void {
    this.current = view;
    for (const listener of this.listeners) listener();
  }
}
