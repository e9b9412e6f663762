#!/usr/bin/env bash
# The whole test run: type-check, lint, Jest, the web build and the browser journeys.
# Ends non-zero on any failure and prints "N passed, N failed" over Jest and the journeys.
set -uo pipefail
cd "$(dirname "$0")/.."

# The journeys need Chromium: get it now (or say how), not after minutes of other steps.
bash scripts/ensure_chromium.sh || exit 1

results=.test-results
rm -rf "$results"
mkdir -p "$results"
status=0

step() {
  echo "==> $*"
  "$@" || status=1
}

step npm run --silent typecheck
step npm run --silent lint
step npm run --silent format:check
step env TZ=UTC npx jest --ci --json --outputFile="$results/jest-utc.json"
# Dates are read as local dates: the readers run again where the day starts 5.5 hours earlier.
step env TZ=Asia/Kolkata npx jest --ci --json --outputFile="$results/jest-kolkata.json" --passWithNoTests --testPathPattern 'src/models/'
step npm run --silent build:web
step node e2e/run.mjs "$results/e2e.json"

node scripts/summarize.mjs "$results" | tee "$results/summary.txt"
exit $status
