#!/usr/bin/env bash
# Every check the project has: type check, lint, layer boundaries and import circles, fixed waits in tests, unused code,
# generated-code and art freshness, translation keys, the phone's script bundles, Jest.
# The checks are independent of each other: they run side by side, at most CHECK_JOBS at once (a
# third of the machine's cores by default, one at least; CHECK_JOBS=1 runs them one by one), the
# longest first. Each one's output is held and printed whole when it ends, followed by its duration
# ("-- lint: 41 s"), and a table at the end gives every check's time, so a slow run shows where its
# time went. Jest runs after them, on the whole machine.
# Ends with one plain line "N passed, N failed" and a non-zero exit on any failure.
set -u
cd "$(dirname "$0")/.."

bash scripts/ensureInstalled.sh || {
  echo "0 passed, 1 failed"
  exit 1
}

cores=$(node -p 'require("os").availableParallelism()' 2>/dev/null || nproc)
max_jobs=${CHECK_JOBS:-$((cores / 3))}
if [ "$max_jobs" -lt 1 ]; then
  max_jobs=1
fi

held=$(mktemp -d)
trap 'rm -rf "$held"' EXIT
began_all=$SECONDS

names=()
# The checks still running (or not yet reported), by name, and their names by process id.
declare -A pid_of=()
declare -A name_of=()
failed_steps=0

# Waits for the next check to end and prints its output, whether it failed, and its duration.
report_one() {
  local finished='' name=''
  wait -n -p finished "${pid_of[@]}" 2>/dev/null
  if [ -n "$finished" ]; then
    name=${name_of[$finished]:-}
  fi
  if [ -z "$name" ]; then
    # A shell without `wait -p`: the checks in the order they started.
    for name in "${names[@]}"; do
      if [ -n "${pid_of[$name]:-}" ]; then
        wait "${pid_of[$name]}"
        break
      fi
    done
  fi
  unset "pid_of[$name]"
  echo "== $name"
  cat "$held/$name.out"
  if [ "$(cat "$held/$name.rc" 2>/dev/null)" != 0 ]; then
    echo "!! $name failed"
    failed_steps=$((failed_steps + 1))
  fi
  echo "-- $name: $(cat "$held/$name.s" 2>/dev/null) s"
}

# Starts the check in the background once a place is free; its output, exit code and duration go
# to files of its own.
step() {
  local name=$1
  shift
  while [ "${#pid_of[@]}" -ge "$max_jobs" ]; do
    report_one
  done
  names+=("$name")
  (
    began=$SECONDS
    "$@" >"$held/$name.out" 2>&1
    echo $? >"$held/$name.rc"
    echo $((SECONDS - began)) >"$held/$name.s"
  ) &
  pid_of[$name]=$!
  name_of[$!]=$name
}

# The longest first, so the short ones fill the places the long ones leave.
# The phone's release bundles (android, ios) with Metro; fails on an import that does not resolve
# or a phone SDK that is not linked.
step phone-bundles npx tsx scripts/bundlePhone.mts
step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx eslint --max-warnings=0 --no-error-on-unmatched-pattern --ext .ts,.tsx,.js,.mjs,.mts src local-backend scripts e2e bench web
# The browser entry (DOM types) and the end-to-end test have their own settings.
step typecheck-web npx tsc --noEmit -p web/tsconfig.json
# Lower layers never import upper ones; screens only through route lists and hubs; no import circle in
# the app or the local backend (.dependency-cruiser.cjs).
step boundaries npx depcruise --config .dependency-cruiser.cjs src local-backend web/main.tsx
# No class member, exported function, screen handler prop, route path, root event or client-side
# field that nothing calls, unless scripts/uncalledExplained.json says why.
step uncalled npx tsx scripts/checkUncalled.ts
step typecheck-e2e npx tsc --noEmit -p e2e/tsconfig.json
# No unused file, export or dependency; what only the phone, a generator or a caller still being
# wired reaches is listed, with its reason, in knip.jsonc.
step unused-code npx knip
if [ -f scripts/checkTranslations.ts ]; then
  step translations npx tsx scripts/checkTranslations.ts
fi
# Committed images match their sources (scripts/art/); lists the keys still drawn as placeholders.
if [ -f scripts/art/art.ts ]; then
  step art npx tsx scripts/art/art.ts --check
fi
if [ -f scripts/codegen.ts ]; then
  step codegen npx tsx scripts/codegen.ts --check
fi
# No test waits a fixed time (a sleep, a deadline written as a number), the browser steps' (e2e/)
# included: each waits on its condition.
step fixed-waits npx tsx scripts/listFixedWaits.ts --summary --check

# The rest as they end.
while [ "${#pid_of[@]}" -gt 0 ]; do
  report_one
done
checks_took=$((SECONDS - began_all))

results=.jest-results.json
rm -f "$results"
echo "== jest"
began=$SECONDS
npx jest --ci --json --outputFile="$results" "$@"
jest_rc=$?
jest_took=$((SECONDS - began))
echo "-- jest: $jest_took s"

echo
echo "check times ($max_jobs at once on $cores cores; the checks took $checks_took s in all):"
for name in "${names[@]}"; do
  printf '  %5s s  %s\n' "$(cat "$held/$name.s" 2>/dev/null)" "$name"
done | sort -rn
printf '  %5s s  %s\n' "$jest_took" jest

node scripts/jestSummary.js "$results" "$failed_steps" "$jest_rc"
