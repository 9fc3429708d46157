#!/usr/bin/env bash
# Starts the app for a newcomer: installs what is missing, builds the app against the local
# backend, starts that backend with its fixture data and serves the app on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib/setup.sh

ensure_node_modules
API_PORT="${API_PORT:-8787}"
MEDIA_PORT="${MEDIA_PORT:-8788}"
APP_PORT="${APP_PORT:-4173}"

echo "==> building the app"
VITE_BACKEND_ORIGIN="http://127.0.0.1:${API_PORT}" VITE_MEDIA_ORIGIN="http://127.0.0.1:${MEDIA_PORT}" \
  npx vite build --logLevel warn

echo "==> starting the local backend"
npx tsx dev/backend/main.ts --port "${API_PORT}" --media-port "${MEDIA_PORT}" &
BACKEND_PID=$!
trap 'kill "${BACKEND_PID}" 2>/dev/null || true' EXIT INT TERM

echo
echo "    Open http://127.0.0.1:${APP_PORT}/ in a browser (Ctrl+C stops everything)."
echo
npx vite preview --host 127.0.0.1 --port "${APP_PORT}" --strictPort
