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
echo "==> format check"; npx prettier --check . --log-level warn
REPORTS="$(mktemp -d)"
trap 'node scripts/lib/summary.mjs "$REPORTS/unit.json" "$REPORTS/browser.json"; rm -rf "$REPORTS"' EXIT

echo "==> unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$REPORTS/unit.json"
echo "==> production build"; npx vite build --logLevel warn --outDir "$REPORTS/dist" --emptyOutDir
echo "==> browser tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$REPORTS/browser.json"
echo "==> all tests passed"
