#!/usr/bin/env bash
# npm test: type check, lint, unit tests, the native projects' check (prebuild
# in a scratch copy), the first-load size budget, then the browser tests.
# Every stage runs; the summary names the ones that failed.
set -uo pipefail
cd "$(dirname "$0")/.."

failed=()
stage() {
  local name=$1
  shift
  echo
  echo "==> $name: $*"
  if "$@"; then
    echo "==> $name: passed"
  else
    echo "==> $name: FAILED"
    failed+=("$name")
  fi
}

jest_args=()
[ "${CI:-}" = "true" ] && jest_args+=(--ci)

stage typecheck npx tsc --noEmit
stage lint npx eslint .
stage jest npx jest "${jest_args[@]}"
stage prebuild npx tsx scripts/prebuild-check.ts
stage size npx tsx scripts/size.ts
stage browser npx tsx scripts/e2e.ts

echo
if [ ${#failed[@]} -gt 0 ]; then
  echo "npm test: FAILED (${failed[*]})"
  exit 1
fi
echo "npm test: all stages passed"
