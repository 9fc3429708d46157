import { opfsFile } from '#platform/app-files/opfs';
import { InstallerPlatformError, InstallerUnavailableError, type InstallerPort } from './index';

/**
 * A browser cannot install a package; it saves the checked file among the user's downloads,
 * from where it can be installed by hand.
 */
export function webInstaller(doc: Document = document): InstallerPort {
  return {
    async installApk(path) {
      const handle = await opfsFile(path, false);
      if (!handle) throw new InstallerPlatformError('الملف غير موجود');
      // Backed by the stored file: the package is never copied into memory.
      const url = URL.createObjectURL(await handle.getFile());
      const link = doc.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.rel = 'noopener';
      doc.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    async requestBatteryOptimization() {
      throw new InstallerUnavailableError('a browser has no battery optimisation to ask about');
    },
    async requestInstallPackagesPermission() {
      return 'granted';
    },
  };
}
