#!/usr/bin/env bash
# Runs the Capacitor CLI ("bash scripts/cap.sh sync android"): it needs Node 22, so it runs on the
# pinned one, never on whatever node comes first on PATH.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib/setup.sh

ensure_node_modules
NODE22="$(pinned_node)"
exec "$NODE22" node_modules/@capacitor/cli/bin/capacitor "$@"
