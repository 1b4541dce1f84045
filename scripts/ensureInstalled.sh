#!/usr/bin/env bash
# Installs the dependencies (npm ci) when node_modules is missing or does not hold what
# package-lock.json lists, so `npm start` and `npm test` are all the set-up a fresh clone needs.
# Says why in one line before it installs. One install at a time per checkout: npm ci empties
# node_modules first, so a second start running it at once would pull the packages from under the
# first.
set -u
cd "$(dirname "$0")/.."

# npm writes node_modules/.package-lock.json on every install: its age is the install's age.
marker=node_modules/.package-lock.json
# Outside node_modules, which npm ci removes.
lock=.install.lock

# Prints why an install is needed, or nothing when node_modules is current.
install_reason() {
  if [ ! -f "$marker" ]; then
    echo "node_modules is missing"
    return
  fi
  if [ ! package-lock.json -nt "$marker" ]; then
    return
  fi
  # Newer by date only (a fresh checkout, a node_modules copied from elsewhere): compare what the
  # two list. Platform packages this machine does not take are optional and absent.
  node -e '
    const wanted = require("./package-lock.json").packages;
    const installed = require(require("path").resolve(process.argv[1])).packages;
    const same = (a, b) => a.version === b.version && a.integrity === b.integrity && a.link === b.link;
    const differ = Object.keys(wanted).filter(key => key !== "" && (installed[key] ? !same(wanted[key], installed[key]) : !wanted[key].optional && !wanted[key].devOptional))
      .concat(Object.keys(installed).filter(key => !wanted[key]));
    if (differ.length > 0) {
      const shown = differ.slice(0, 3).map(key => key.replace(/^node_modules\//, "")).join(", ");
      console.log(`package-lock.json is newer than node_modules and ${differ.length} package(s) differ (${shown}${differ.length > 3 ? ", …" : ""})`);
    }
  ' "$marker" 2>/dev/null || echo "package-lock.json is newer than node_modules, which could not be read"
}

reason=$(install_reason)
if [ -z "$reason" ]; then
  exit 0
fi

# A lock folder (mkdir is atomic everywhere, flock is not on every machine) holding its owner's pid;
# a lock whose owner has gone is taken over.
take_lock() {
  local said=""
  while ! mkdir "$lock" 2>/dev/null; do
    local owner
    owner=$(cat "$lock/pid" 2>/dev/null || true)
    if [ -n "$owner" ] && ! kill -0 "$owner" 2>/dev/null; then
      rm -rf "$lock"
      continue
    fi
    if [ -z "$said" ]; then
      echo "Waiting for the install another start is running (pid ${owner:-unknown}) to finish."
      said=1
    fi
    sleep 1
  done
  echo $$ >"$lock/pid"
  trap 'rm -rf "$lock"' EXIT
}

take_lock
# The install we waited for may have done the work.
reason=$(install_reason)
if [ -z "$reason" ]; then
  exit 0
fi
echo "Installing dependencies (npm ci): $reason."
npm ci --prefer-offline --no-audit --no-fund --loglevel=error >/dev/null || {
  echo "npm ci failed; run it yourself to see why."
  exit 1
}
