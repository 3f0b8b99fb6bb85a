#!/usr/bin/env bash
# The browser suite on a fresh clone of HEAD: a clean install and build, then the whole suite with
# 1 worker, the default and 12, each twice, never retried. A test that passes only on a quiet
# machine, or only once its page has had time to settle, fails one of these runs.
#
#   scripts/e2e_fresh.sh            all six runs
#   scripts/e2e_fresh.sh 12 12      only the runs named ("default" for the config's own count)
#
# Only what is committed is tried. The clone and the logs stay in the folder it prints.
set -uo pipefail

src="$(git rev-parse --show-toplevel)"
rev="$(git -C "$src" rev-parse HEAD)"
runs=("$@")
[ ${#runs[@]} -gt 0 ] || runs=(1 1 default default 12 12)

dir="$(mktemp -d "${TMPDIR:-/tmp}/e2e-fresh.XXXXXX")"
echo "clone of ${rev:0:12} in $dir"
git clone --quiet --no-checkout "$src" "$dir/app" && git -C "$dir/app" checkout --quiet "$rev" || exit 1
cd "$dir/app" || exit 1
unset CI
npm ci --no-audit --no-fund >"$dir/install.log" 2>&1 || { echo "npm ci failed: $dir/install.log"; exit 1; }
TZ=Asia/Shanghai npx vite build --mode e2e >"$dir/build.log" 2>&1 || { echo "build failed: $dir/build.log"; exit 1; }

failed=0
n=0
for w in "${runs[@]}"; do
  n=$((n + 1))
  args=(--retries=0 --reporter=line)
  [ "$w" = default ] || args+=("--workers=$w")
  log="$dir/run$n-workers-$w.log"
  if TZ=Asia/Shanghai npx playwright test "${args[@]}" >"$log" 2>&1; then
    echo "run $n (workers $w): $(grep -Eo '[0-9]+ passed' "$log" | tail -n 1)"
  else
    failed=$((failed + 1))
    echo "run $n (workers $w) FAILED: $log"
    grep -E '^\s+[0-9]+\) ' "$log" | head -n 20
  fi
done
[ "$failed" -eq 0 ] && echo "all ${#runs[@]} runs passed" || echo "$failed of ${#runs[@]} runs failed"
[ "$failed" -eq 0 ]
