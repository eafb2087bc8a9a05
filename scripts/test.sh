#!/usr/bin/env bash
# `npm test`: type check, lint, import cycles, both Jest projects, the web export, the Android and
# iOS bundles, the native config check, then the browser tests (installing Debian's Chromium when
# none is found).
# Each step runs even when an earlier one failed; the exit code is non-zero if any failed, and the
# closing summary counts every failed step that left no failed test of its own.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/playwright.json reports/failed_steps.txt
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
step cycles node scripts/check_cycles.mjs
step jest npx jest --ci --json --outputFile=reports/jest.json
step export node scripts/export_web.mjs
step native-export node scripts/export_native.mjs
step native-config npx tsx scripts/check_native.ts
step browser bash scripts/ensure_chromium.sh
# Without a browser the browser tests cannot start: that is one failure, already counted.
if [[ " ${failed[*]} " != *" browser "* ]]; then
  step e2e npx playwright test -c e2e/playwright.config.ts
  step start-path bash -c 'npx tsx scripts/start_path.ts && node scripts/measure.mjs --smoke --baseline'
fi
printf '%s\n' "${failed[@]}" > reports/failed_steps.txt
[ ${#failed[@]} -gt 0 ] && echo "failed steps: ${failed[*]}"
node scripts/summary.mjs
[ ${#failed[@]} -eq 0 ]
