#!/usr/bin/env bash
# The whole test suite: lint, types, Vitest in Node and in Chromium, the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_browser.sh
npm run lint
npm run typecheck
npx vitest run
npm run test:e2e
