#!/usr/bin/env bash
# Runs every test: type check, lint, unit and component tests, a production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib/setup.sh

ensure_node_modules
ensure_chromium
export CHROMIUM_PATH="$(find_chromium)"

echo "==> type check"; npx tsc -p tsconfig.json
echo "==> lint"; npx eslint . --max-warnings=0
echo "==> unit and component tests"; npx vitest run
echo "==> production build"; npx vite build --logLevel warn
echo "==> browser tests"; npx vitest run -c vitest.e2e.config.ts
echo "==> all tests passed"
