#!/usr/bin/env bash
# Runs every test: type check, lint, the app's Java compiled against its stubs, unit and component
# tests (on the machine's Node and again on the pinned Node 22), production builds on both, the
# Android project's sync, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib/setup.sh

ensure_node_modules
ensure_chromium
export CHROMIUM_PATH="$(find_chromium)"
# Each step names its node: npx would pick the pinned Node 22 that npm links into node_modules/.bin.
NODE="$(machine_node)"
NODE22="$(pinned_node)"
echo "==> Node $("$NODE" --version) (machine), $("$NODE22" --version) (pinned)"

echo "==> type check"; on_node "$NODE" tsc -p tsconfig.json
echo "==> lint"; on_node "$NODE" eslint . --max-warnings=0
echo "==> format check"; on_node "$NODE" prettier --check . --log-level warn
echo "==> Android Java against its stubs"; bash scripts/android/compile-java.sh
REPORTS="$(mktemp -d)"
trap '"$NODE" scripts/lib/summary.mjs "$REPORTS/unit.json" "$REPORTS/unit-node22.json" "$REPORTS/browser.json"; rm -rf "$REPORTS"' EXIT

echo "==> unit and component tests"
on_node "$NODE" vitest run --reporter=default --reporter=json --outputFile.json="$REPORTS/unit.json"
echo "==> unit and component tests on Node 22"
on_node "$NODE22" vitest run --reporter=dot --reporter=json --outputFile.json="$REPORTS/unit-node22.json"
echo "==> production build"; on_node "$NODE" vite build --logLevel warn --outDir "$REPORTS/dist" --emptyOutDir
# The Android project syncs from dist, the web build's usual place.
echo "==> production build on Node 22"; on_node "$NODE22" vite build --logLevel warn
echo "==> Android project sync"; "$NODE22" node_modules/@capacitor/cli/bin/capacitor sync android
# A plugin added or updated since the last commit regenerates the Gradle lists of plugins.
if git rev-parse --git-dir >/dev/null 2>&1 && ! git diff --quiet -- android; then
  echo "    note: the sync changed committed files; commit them:"; git diff --stat -- android
fi
echo "==> browser tests"
on_node "$NODE" vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$REPORTS/browser.json"
echo "==> all tests passed"
