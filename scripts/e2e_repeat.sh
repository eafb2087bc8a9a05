#!/usr/bin/env bash
# `npm run e2e:repeat`: the browser tests three times each, first at the default workers, then with
# as many workers as the machine has cores, to bring out tests that depend on the machine's speed.
# Not part of `npm test` (it takes about six times as long as one browser run).
set -uo pipefail
cd "$(dirname "$0")/.."
node scripts/export_web.mjs || exit 1
cores=$(node -p 'require("node:os").availableParallelism()')
status=0
for workers in default "$cores"; do
  echo "== browser tests, --repeat-each 3, workers: $workers (load: $(cut -d' ' -f1-3 /proc/loadavg))"
  t0=$SECONDS
  args=(-c e2e/playwright.config.ts --repeat-each 3 --reporter=line)
  [ "$workers" = default ] || args+=(--workers "$workers")
  npx playwright test "${args[@]}" || status=1
  echo "== workers $workers: $((SECONDS - t0)) s"
done
exit "$status"
