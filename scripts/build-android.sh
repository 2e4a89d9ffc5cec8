#!/usr/bin/env bash
# Builds the Android app: the web app, `cap sync android` (web app, plugin list and Capacitor settings into android/),
# then Gradle. Without arguments Gradle makes a debug APK; any arguments are Gradle tasks instead, e.g. bundleRelease.
# Needs JDK 21 and the Android SDK (platform 36), found through ANDROID_HOME or android/local.properties.
set -euo pipefail
cd "$(dirname "$0")/.."

if [[ -z "${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}" && ! -f android/local.properties ]]; then
  echo "No Android SDK found: set ANDROID_HOME, or write sdk.dir=<path> into android/local.properties." >&2
  exit 1
fi

bash scripts/build-phone-web.sh
npx cap sync android
cd android
./gradlew "${@:-assembleDebug}"
