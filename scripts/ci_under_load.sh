#!/usr/bin/env bash
# CI as it meets a busy machine: a fresh clone of the repository (HEAD, or the commit or branch given) in a
# new temporary folder, one CPU-bound process per core for the whole run, then `.ci/run` there as CI runs it
# (CI=true, no standard input). Prints the run's time and result; the exit code is `.ci/run`'s.
# Run: bash scripts/ci_under_load.sh [REF]   (LOAD_PER_CORE=2 doubles the load; KEEP=1 keeps the clone)
set -uo pipefail

repo="$(git -C "$(dirname "$0")/.." rev-parse --show-toplevel)"
commit="$(git -C "$repo" rev-parse --verify "${1:-HEAD}^{commit}")" || exit 2
per_core="${LOAD_PER_CORE:-1}"
cores="$(nproc)"
work="$(mktemp -d "${TMPDIR:-/tmp}/nomnova-ci-load-XXXXXX")"
load_pids=()

stop_load() {
  for pid in "${load_pids[@]}"; do kill "$pid" 2>/dev/null; done
  for pid in "${load_pids[@]}"; do wait "$pid" 2>/dev/null; done
  load_pids=()
}

finish() {
  stop_load
  if [ "${KEEP:-0}" = 1 ]; then
    echo "The clone is kept in $work"
  else
    chmod -R u+w "$work" 2>/dev/null
    rm -rf "$work"
  fi
}
trap finish EXIT
trap 'exit 130' INT TERM

echo "Cloning $repo at $commit into $work …"
git clone --quiet --no-hardlinks "$repo" "$work/nomnova" || exit 2
git -C "$work/nomnova" checkout --quiet --detach "$commit" || exit 2
# CI finds a copy of shared/ beside its clone, without write bits.
if [ -d "$repo/../shared" ]; then
  cp -r "$repo/../shared" "$work/shared" && chmod -R a-w "$work/shared"
fi

count=$((cores * per_core))
echo "Starting $count CPU-bound processes ($per_core per core, $cores cores) …"
for _ in $(seq "$count"); do
  bash -c 'while :; do :; done' &
  load_pids+=("$!")
done

start=$(date +%s)
(cd "$work/nomnova" && CI=true bash .ci/run </dev/null) 2>&1 | tee "$work/ci.log"
status=${PIPESTATUS[0]}
elapsed=$(($(date +%s) - start))
stop_load

echo
echo "::: .ci/run under load ($count CPU-bound processes on $cores cores) at $commit"
echo "::: exit code $status, $((elapsed / 60)) min $((elapsed % 60)) s; last lines:"
tail -n 3 "$work/ci.log"
exit "$status"
