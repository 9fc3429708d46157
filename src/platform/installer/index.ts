/** The answer to the request for the right to install packages; null when none came. */
export type InstallPermissionAnswer = 'granted' | 'denied' | null;

/** Starting the platform's package installer, and what it needs before it may run. */
export interface InstallerPort {
  /** Starts the installer for the package file at `path`; a refusal rejects with `InstallerPlatformError`. */
  installApk(path: string): Promise<void>;
  /** Asks the user to exempt the app from battery optimisation; `InstallerUnavailableError` where there is no such thing. */
  requestBatteryOptimization(): Promise<void>;
  /** Asks for the right to install packages and gives the answer. */
  requestInstallPackagesPermission(): Promise<InstallPermissionAnswer>;
}

/** The platform turned the call down; its message is for the user. */
export class InstallerPlatformError extends Error {
  override name = 'InstallerPlatformError';
}

/** The platform has no handler for the call. */
export class InstallerUnavailableError extends Error {
  override name = 'InstallerUnavailableError';
}
