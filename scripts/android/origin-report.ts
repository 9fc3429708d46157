// Prints the backend and media origins a device build compiles in, and how a phone reaches
// them when they are loopback: there they name the phone itself. Run by build-android.sh.
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { readAppConfig, type BuildSettings } from '../../src/core/config/app-config.ts';
import { ConfigurationError, isLoopbackHost } from '../../src/core/config/origin.ts';

function port(origin: URL): string {
  return origin.port || (origin.protocol === 'https:' ? '443' : '80');
}

/** The report's lines; throws the configuration's own error for an origin the app would refuse. */
export function originReport(settings: BuildSettings): string[] {
  const config = readAppConfig(settings);
  const lines = [`The app calls the backend at ${config.backendOrigin} and the media host at ${config.mediaStorageBaseUrl}.`];
  const loopback = [config.backendOrigin, config.mediaStorageBaseUrl].map((o) => new URL(o)).filter((o) => isLoopbackHost(o.hostname));
  if (loopback.length === 0) return lines;
  const ports = [...new Set(loopback.map(port))];
  lines.push(
    `${loopback.map((o) => o.origin).join(' and ')} ${loopback.length === 1 ? 'is a loopback address' : 'are loopback addresses'}: on the phone the phone itself, which reaches this machine's ports only through`,
    ...ports.map((p) => `  adb reverse tcp:${p} tcp:${p}`),
    'with the phone connected for debugging; for a backend elsewhere, build with VITE_BACKEND_ORIGIN and VITE_MEDIA_ORIGIN set to https origins.',
  );
  return lines;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    // The settings exactly as the production build reads them: the environment and any .env files.
    console.log(originReport(loadEnv('production', process.cwd(), 'VITE_')).join('\n'));
  } catch (error) {
    if (!(error instanceof ConfigurationError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
