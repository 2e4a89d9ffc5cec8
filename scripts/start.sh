#!/usr/bin/env bash
# Builds the phone simulator and serves it on http://127.0.0.1:$PORT/ beside the sandbox services on
# https://127.0.0.1:$SANDBOX_PORT/; runs until stopped.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
PORT="${PORT:-8100}"
SANDBOX_PORT="${SANDBOX_PORT:-8787}"
bash scripts/ensure-deps.sh
# The simulator calls the sandbox on the port it was built for, so the build is told which one.
npm run --silent build:simulator -- --output-path www-simulator --define "SANDBOX_PORT='$SANDBOX_PORT'"
trap 'kill 0' EXIT INT TERM
SANDBOX_PORT="$SANDBOX_PORT" npx tsx sandbox/main.ts &
npx tsx tools/static-server.ts www-simulator "$PORT" &
sleep 2
echo
echo "Quorva phone simulator:  http://127.0.0.1:$PORT/"
echo "Sandbox services:        https://127.0.0.1:$SANDBOX_PORT/  (open it once to accept its certificate)"
wait
