import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { AppLogger } from '#core/services/logging/app-logger';

// Tagged diagnostic lines would flood the test output; tests that read them capture them.
captureDiagnostics(() => undefined);

// AppLogger prints in development builds, which tests are; its own tests use their own sink.
AppLogger.setSink(null);
