import { InstallerPlatformError, InstallerUnavailableError, type InstallPermissionAnswer, type InstallerPort } from './index';

/** Records installer calls; each can be told to fail the way the platform does. */
export class FakeInstaller implements InstallerPort {
  readonly installed: string[] = [];
  batteryRequests = 0;
  permissionRequests = 0;
  permission: InstallPermissionAnswer = 'granted';
  /** A platform refusal with this message. */
  installRefusal: string | null = null;
  /** What the battery request does: nothing, have no handler, or fail otherwise. */
  battery: 'ok' | 'unavailable' | 'fails' = 'ok';
  /** Runs inside `installApk`, before it records the call. */
  onInstall: ((path: string) => void | Promise<void>) | null = null;

  async installApk(path: string) {
    await this.onInstall?.(path);
    if (this.installRefusal !== null) throw new InstallerPlatformError(this.installRefusal);
    this.installed.push(path);
  }

  async requestBatteryOptimization() {
    this.batteryRequests++;
    if (this.battery === 'unavailable') throw new InstallerUnavailableError('no handler');
    if (this.battery === 'fails') throw new Error('battery settings could not open');
  }

  async requestInstallPackagesPermission() {
    this.permissionRequests++;
    return this.permission;
  }
}
