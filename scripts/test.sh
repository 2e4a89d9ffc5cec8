#!/usr/bin/env bash
# Runs every test: the type check, lint and format check, unit tests (Vitest, through Angular's runner and in Node)
# and end-to-end tests in Chromium.
# Ends with one line "N passed, N failed" (", N skipped" when any) and a non-zero exit when a test failed.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh || exit 1
CHROME_BIN="$(bash scripts/find-chromium.sh)" || exit 1
export CHROME_BIN

reports=test-results
rm -rf "$reports" && mkdir -p "$reports"
status=0

run() {
  local name=$1; shift
  echo "== $name"
  "$@" 2>&1 | tee "$reports/$name.log"
  local code=${PIPESTATUS[0]}
  if [ "$code" != 0 ]; then status=1; echo "$name" >> "$reports/broken"; fi
}

run lint npm run --silent lint
run unit npx ng test --watch=false
run node npx vitest run --config vitest.node.config.ts
run build-simulator npm run --silent build:simulator -- --output-path www-simulator
run build-preview npm run --silent build:preview -- --output-path www-preview
PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" run e2e npx playwright test --reporter=list,json

node scripts/test-summary.mjs "$reports" || status=1
exit $status
