#!/usr/bin/env bash
# Builds the debug APK on a machine with the Android SDK (ANDROID_HOME or android/local.properties)
# and a JDK 21: the web app, then the Capacitor sync, then Gradle (which fetches itself, the Android
# Gradle plugin and the libraries from their repositories on first use). The backend and media origins
# are compiled in from VITE_BACKEND_ORIGIN and VITE_MEDIA_ORIGIN, as for the web build; the script
# prints them, and the adb forwarding a phone needs for loopback ones (the local backend by default).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lib/setup.sh

ensure_node_modules
NODE22="$(pinned_node)"

SDK="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-$(sed -n 's/^sdk\.dir=//p' android/local.properties 2>/dev/null || true)}}"
if [ -z "$SDK" ] || [ ! -d "$SDK" ]; then
  echo "The Android SDK was not found: set ANDROID_HOME or write sdk.dir=... into android/local.properties." >&2
  exit 1
fi
if [ ! -f android/app/google-services.json ]; then
  echo "Note: android/app/google-services.json is missing; the APK is built without Firebase." >&2
fi

# Stops here on an origin the app would refuse; shown again after Gradle's long output.
ORIGINS="$(on_node "$NODE22" tsx scripts/android/origin-report.ts)"
echo "==> compiled-in origins"; echo "$ORIGINS"
echo "==> building the web app"; on_node "$NODE22" vite build --logLevel warn
echo "==> syncing the Android project"; "$NODE22" node_modules/@capacitor/cli/bin/capacitor sync android
echo "==> building the APK"; (cd android && ./gradlew --no-daemon assembleDebug)
echo "==> android/app/build/outputs/apk/debug/app-debug.apk"
echo "$ORIGINS"
