// Starts the local backend: npx tsx dev/backend/main.ts [--port 8787] [--media-port 8788] [--large]
import { LARGE_DATA_SET } from './fixture/fixture-data';
import { startLocalBackend, type LocalBackendOptions } from './server';

function parseArgs(argv: string[]): LocalBackendOptions {
  const options: LocalBackendOptions = { port: 8787, mediaPort: 8788 };
  // A flag at the end of the line has no value: Number(undefined) is NaN, so it is refused here.
  const portValue = (flag: string, value: string | undefined): number => {
    const port = Number(value);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${flag} needs a port number, got "${value ?? ''}"`);
    return port;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The increment consumes the value, so the loop does not read it as a flag: with "--port
    // 9000", i goes from 0 to 1 here and the loop goes on at 2.
    if (arg === '--port') options.port = portValue(arg, argv[++i]);
    else if (arg === '--media-port') options.mediaPort = portValue(arg, argv[++i]);
    else if (arg === '--large') options.dataSet = LARGE_DATA_SET;
    else if (arg === '--verbose') options.logRequests = true;
    else throw new Error(`unknown argument "${arg}" (use --port N, --media-port N, --large, --verbose)`);
  }
  return options;
}

async function main(): Promise<void> {
  const backend = await startLocalBackend(parseArgs(process.argv.slice(2)));
  console.log(`Local backend API:     ${backend.apiBase}`);
  console.log(`Local backend storage: ${backend.mediaOrigin}`);
  // Shared by both signals, so a second Ctrl+C during the shutdown does not call close() again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// parseArgs runs inside the async main, so a bad argument also ends here, as one line and exit
// code 1.
main().catch((error: unknown) => {
  console.error(`Local backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
