#!/usr/bin/env bash
# The whole test suite: lint, the docs' paths, types, Vitest in Node and in Chromium, the browser journeys,
# then Vitest once more at an awkward instant of the business clock.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_browser.sh
npm run lint
# Every repository path the docs name must exist.
npx tsx scripts/check_doc_paths.ts
npm run typecheck
npx vitest run
npm run test:e2e
# The instant changes with the day, so that each of the table's comes round within a week.
instant="${TARVO_NOW:-$(npx tsx scripts/awkward_instant.ts)}"
echo "Vitest again as if it were ${instant} (to rerun: TARVO_NOW=${instant} npx vitest run)"
if ! TARVO_NOW="${instant}" npx vitest run; then
  echo "Vitest failed at TARVO_NOW=${instant}" >&2
  exit 1
fi
