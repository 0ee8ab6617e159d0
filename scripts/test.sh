#!/usr/bin/env bash
# Every check of the project; exits non-zero when any fails.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh --browser
export EXPO_OFFLINE=1 CI=1

step() { echo; echo "━━ $1"; }

step "type check"
npx tsc --noEmit -p .
step "lint"
npx eslint . --max-warnings 0
step "unit and component tests (web, android, server)"
npx jest --ci
step "web build"
npx tsx scripts/export-web.ts dist
step "phone bundle (android, Hermes)"
npx expo export --platform android --output-dir dist-android
step "browser tests (Chromium)"
npx playwright test
echo; echo "all checks passed"
