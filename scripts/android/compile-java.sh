#!/usr/bin/env bash
# Compiles the app's Java (android/app/src/main/java) against the declarations in
# android/java-stubs, so that a change to it that would not build fails here, on a machine
# without the Android SDK. Every lint is on and a warning fails: the stubs carry the platform's
# deprecations and checked exceptions. The Android build itself compiles with a JDK 21.
set -euo pipefail
cd "$(dirname "$0")/../.."

# No quiet skip: the test command is the only place this Java is compiled before a device build.
if ! command -v javac >/dev/null 2>&1; then
  echo "javac was not found, and the app's Java is compiled in the test command: install a JDK 17 or newer" >&2
  echo "(Debian: 'sudo apt-get install openjdk-17-jdk-headless') or put its bin folder on PATH." >&2
  exit 1
fi

OUT="$(mktemp -d)"
trap 'rm -rf "$OUT"' EXIT
FLAGS=(--release 17 -Xlint:all -Werror -encoding UTF-8)
find android/java-stubs -name '*.java' >"$OUT/stubs.txt"
# The resource class Gradle generates, from the app's resources.
NAMESPACE="$(sed -n 's/^ *namespace *= *"\([^"]*\)".*/\1/p' android/app/build.gradle)"
mkdir -p "$OUT/generated"
node scripts/android/resource-ids.mjs android/app/src/main/res "$NAMESPACE" >"$OUT/generated/R.java"
find android/app/src/main/java -name '*.java' >"$OUT/app.txt"
echo "$OUT/generated/R.java" >>"$OUT/app.txt"
javac "${FLAGS[@]}" -d "$OUT/stubs" @"$OUT/stubs.txt"
javac "${FLAGS[@]}" -cp "$OUT/stubs" -d "$OUT/app" @"$OUT/app.txt"
echo "    $(($(wc -l <"$OUT/app.txt") - 1)) files compiled with $(javac -version 2>&1)"
