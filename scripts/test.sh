#!/usr/bin/env bash
# `npm test`: type check, lint, both Jest projects, the web export, the browser tests.
# Each step runs even when an earlier one failed; the exit code is non-zero if any failed.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/playwright.json
failed=()
step() {
  local name=$1; shift
  local t0=$SECONDS
  echo "== $name"
  if "$@"; then echo "== $name: ok ($((SECONDS - t0)) s)"; else echo "== $name: FAILED ($((SECONDS - t0)) s)"; failed+=("$name"); fi
}
step typecheck npx tsc --noEmit
step lint npx eslint . --max-warnings 0
step format npx prettier --check .
step jest npx jest --ci --json --outputFile=reports/jest.json
step export node scripts/export_web.mjs
step start-path bash -c 'npx tsx scripts/start_path.ts && node scripts/measure.mjs --smoke --baseline'
step e2e npx playwright test -c e2e/playwright.config.ts
[ ${#failed[@]} -gt 0 ] && echo "failed steps: ${failed[*]}"
node scripts/summary.mjs
[ ${#failed[@]} -eq 0 ]
