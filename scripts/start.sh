#!/usr/bin/env bash
# Starts the app for a newcomer: installs what is missing, builds the app against the local
# backend, starts that backend with its fixture data and serves the app on 127.0.0.1. The
# address is printed once the app answers. Ports: API_PORT (backend API, default 8787),
# MEDIA_PORT (backend images and bundle, 8788), APP_PORT (the app, 4173).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib/setup.sh

API_PORT="${API_PORT:-8787}"
MEDIA_PORT="${MEDIA_PORT:-8788}"
APP_PORT="${APP_PORT:-4173}"
APP_URL="http://127.0.0.1:${APP_PORT}/"
# One start at a time per copy of the project: a second would rebuild the files the first serves.
LOCK_FILE=".start.pid"
# A folder of its own: the test command and the Android build write dist, and must not replace
# what is served.
SERVED_DIR="served"

port_in_use() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

if [ -f "$LOCK_FILE" ] && kill -0 "$(cat "$LOCK_FILE")" 2>/dev/null; then
  echo "The app is already being started or served from this folder (process $(cat "$LOCK_FILE"))." >&2
  echo "Open the address that start printed, or stop it with Ctrl+C in its terminal before starting again." >&2
  exit 1
fi
busy=()
for name in API_PORT MEDIA_PORT APP_PORT; do
  if port_in_use "${!name}"; then busy+=("${name}=${!name}"); fi
done
if [ "${#busy[@]}" -gt 0 ]; then
  if port_in_use "${APP_PORT}"; then
    echo "Something already answers at ${APP_URL}: most likely the app, started earlier. Open it there." >&2
  fi
  echo "The ports ${busy[*]} are taken, so nothing was built or started." >&2
  echo "Stop what holds them (Ctrl+C where the app was started), or pick free ones:" >&2
  echo "  API_PORT=8797 MEDIA_PORT=8798 APP_PORT=4183 ./scripts/start.sh" >&2
  exit 1
fi
echo $$ >"$LOCK_FILE"

PIDS=()
cleanup() {
  for pid in "${PIDS[@]}"; do kill "$pid" 2>/dev/null || true; done
  rm -f "$LOCK_FILE"
}
trap cleanup EXIT
trap 'exit 130' INT TERM

ensure_node_modules

echo "==> building the app"
VITE_BACKEND_ORIGIN="http://127.0.0.1:${API_PORT}" VITE_MEDIA_ORIGIN="http://127.0.0.1:${MEDIA_PORT}" \
  npx vite build --logLevel warn --outDir "${SERVED_DIR}" --emptyOutDir

echo "==> starting the local backend"
# exec: the process id kept is the server's own, so stopping it stops the server.
(exec node_modules/.bin/tsx dev/backend/main.ts --port "${API_PORT}" --media-port "${MEDIA_PORT}") &
PIDS+=("$!")
wait_until_answering "http://127.0.0.1:${API_PORT}/api/v1/" 60 "${PIDS[0]}" || {
  echo "The local backend did not start (see above)." >&2
  exit 1
}

echo "==> serving the app"
(exec node_modules/.bin/vite preview --outDir "${SERVED_DIR}" --host 127.0.0.1 --port "${APP_PORT}" --strictPort --logLevel warn) &
PIDS+=("$!")
wait_until_answering "${APP_URL}" 60 "${PIDS[1]}" || {
  echo "The app server did not start (see above)." >&2
  exit 1
}

echo
echo "    Open ${APP_URL} in a browser (Ctrl+C stops everything)."
echo
# Ends when either server does; the trap stops the other.
wait -n "${PIDS[@]}"
