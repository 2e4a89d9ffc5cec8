#!/usr/bin/env bash
# Builds the iOS app on a Mac: the web app, `cap sync ios` (web app and plugin list into ios/, then `pod install`),
# then opens the workspace in Xcode, where the app is signed and run on a phone.
# Needs macOS with Xcode and CocoaPods.
set -euo pipefail
cd "$(dirname "$0")/.."

if [[ "$(uname -s)" != Darwin ]]; then
  echo "iOS builds need macOS with Xcode." >&2
  exit 1
fi
if ! command -v pod >/dev/null; then
  echo "CocoaPods is missing: install it (brew install cocoapods) and run this again." >&2
  exit 1
fi

bash scripts/build-phone-web.sh
npx cap sync ios
npx cap open ios
