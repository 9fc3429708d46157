import { captureDiagnostics } from '../core/services/diagnostics/diagnostic-log';

// Tagged diagnostic lines would flood the test output; tests that read them capture them.
captureDiagnostics(() => undefined);
