#!/usr/bin/env bash
# Everything CI runs: type checks, lint, unit and contract tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== Expo SDK versions"
# expo-calendar and expo-location are excluded in package.json: the registry does not serve the
# patch versions SDK 57 names, so they stay on the highest it serves.
EXPO_OFFLINE=1 npx expo install --check
echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.native.json
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== unit and contract tests"
npx jest --ci
echo "== Android bundle (Hermes)"
bash scripts/build-android.sh
echo "== browser tests"
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
# The tests' build has a folder of its own: a demo running from dist/ keeps its files.
WEB_BUILD_DIR=tmp/e2e-web bash scripts/build-web.sh
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
