#!/usr/bin/env bash
# Every check the project has: type check, lint, layer boundaries and import circles, fixed waits in tests, unused code,
# generated-code and art freshness, translation keys, the phone's script bundles, Jest.
# Each step's duration follows it ("-- lint: 41 s"), so a slow run shows where its time went.
# Ends with one plain line "N passed, N failed" and a non-zero exit on any failure.
set -u
cd "$(dirname "$0")/.."

bash scripts/ensureInstalled.sh || {
  echo "0 passed, 1 failed"
  exit 1
}

failed_steps=0
step() {
  local name=$1
  shift
  echo "== $name"
  local began=$SECONDS
  if ! "$@"; then
    echo "!! $name failed"
    failed_steps=$((failed_steps + 1))
  fi
  echo "-- $name: $((SECONDS - began)) s"
}

step typecheck npx tsc --noEmit -p tsconfig.json
# The browser entry (DOM types) and the end-to-end test have their own settings.
step typecheck-web npx tsc --noEmit -p web/tsconfig.json
step typecheck-e2e npx tsc --noEmit -p e2e/tsconfig.json
step lint npx eslint --max-warnings=0 --no-error-on-unmatched-pattern --ext .ts,.tsx,.js,.mjs,.mts src local-backend scripts e2e bench web
# Lower layers never import upper ones; screens only through route lists and hubs; no import circle in
# the app or the local backend (.dependency-cruiser.cjs).
step boundaries npx depcruise --config .dependency-cruiser.cjs src local-backend web/main.tsx
# No test waits a fixed time (a sleep, a deadline written as a number), the browser steps' (e2e/)
# included: each waits on its condition.
step fixed-waits npx tsx scripts/listFixedWaits.ts --summary --check
# No unused file, export or dependency; what only the phone, a generator or a caller still being
# wired reaches is listed, with its reason, in knip.jsonc.
step unused-code npx knip
# No class member, exported function, screen handler prop, route path, root event or client-side
# field that nothing calls, unless scripts/uncalledExplained.json says why.
step uncalled npx tsx scripts/checkUncalled.ts
if [ -f scripts/codegen.ts ]; then
  step codegen npx tsx scripts/codegen.ts --check
fi
# Committed images match their sources (scripts/art/); lists the keys still drawn as placeholders.
if [ -f scripts/art/art.ts ]; then
  step art npx tsx scripts/art/art.ts --check
fi
if [ -f scripts/checkTranslations.ts ]; then
  step translations npx tsx scripts/checkTranslations.ts
fi
# The phone's release bundles (android, ios) with Metro; fails on an import that does not resolve
# or a phone SDK that is not linked.
step phone-bundles npx tsx scripts/bundlePhone.mts

results=.jest-results.json
rm -f "$results"
echo "== jest"
began=$SECONDS
npx jest --ci --json --outputFile="$results" "$@"
jest_rc=$?
echo "-- jest: $((SECONDS - began)) s"

node scripts/jestSummary.js "$results" "$failed_steps" "$jest_rc"
