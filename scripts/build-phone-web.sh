#!/usr/bin/env bash
# Builds the production web app (native adapters, the maker's services) into www/, where `cap sync` takes it from.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh

# The Angular builder puts the app into <output path>/browser; Capacitor wants index.html right in www/.
build=$(mktemp -d)
trap 'rm -rf "$build"' EXIT
npm run --silent build -- --configuration production --output-path "$build"
rm -rf www
mv "$build/browser" www
