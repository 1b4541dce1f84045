#!/usr/bin/env bash
# Installs the dependencies (npm ci) when node_modules is missing or older than package-lock.json,
# so `npm start` and `npm test` are all the set-up a fresh clone needs. Says so in one line.
set -u
cd "$(dirname "$0")/.."

# npm writes node_modules/.package-lock.json on every install: its age is the install's age.
marker=node_modules/.package-lock.json
if [ -f "$marker" ] && [ ! package-lock.json -nt "$marker" ]; then
  exit 0
fi
if [ -f "$marker" ]; then
  echo "Installing dependencies (npm ci): package-lock.json is newer than node_modules."
else
  echo "Installing dependencies (npm ci): node_modules is missing."
fi
npm ci --prefer-offline --no-audit --no-fund --loglevel=error >/dev/null || {
  echo "npm ci failed; run it yourself to see why."
  exit 1
}
