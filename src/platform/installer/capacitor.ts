import { ExceptionCode, registerPlugin, type PermissionState } from '@capacitor/core';
import { InstallerPlatformError, InstallerUnavailableError, type InstallerPort } from './index';

/**
 * The app's own installer plugin, the "com.halqor.boycott/installer" calls of the Android host:
 * `installApk` starts the package installer for a file in the app's storage (through the host's
 * file provider), `requestBatteryOptimization` opens the exemption request, and the permission
 * "installPackages" stands for the right to install packages.
 */
interface NativeInstaller {
  installApk(options: { path: string }): Promise<void>;
  requestBatteryOptimization(): Promise<void>;
  requestPermissions(options: { permissions: ['installPackages'] }): Promise<{ installPackages?: PermissionState }>;
}

const installer = registerPlugin<NativeInstaller>('Installer');

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

function platformError(error: unknown): Error {
  if (isUnavailable(error)) return new InstallerUnavailableError(String((error as Error)?.message ?? error));
  return new InstallerPlatformError(String((error as Error)?.message ?? error));
}

export const capacitorInstaller: InstallerPort = {
  async installApk(path) {
    try {
      await installer.installApk({ path });
    } catch (error) {
      throw platformError(error);
    }
  },
  async requestBatteryOptimization() {
    try {
      await installer.requestBatteryOptimization();
    } catch (error) {
      throw platformError(error);
    }
  },
  async requestInstallPackagesPermission() {
    try {
      const { installPackages } = await installer.requestPermissions({ permissions: ['installPackages'] });
      if (installPackages === 'granted') return 'granted';
      return installPackages === undefined ? null : 'denied';
    } catch {
      return null;
    }
  },
};
