#!/usr/bin/env bash
# The whole test suite: lint, the docs' paths, types, Vitest in Node and in Chromium, the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_browser.sh
npm run lint
# Every repository path the docs name must exist.
npx tsx scripts/check_doc_paths.ts
npm run typecheck
npx vitest run
npm run test:e2e
