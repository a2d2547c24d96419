#!/usr/bin/env bash
# The Android JavaScript bundle, compiled to Hermes bytecode as a release build ships it, with its
# source map (whose module list scripts/androidBundle.ts checks). No Android SDK is needed.
set -euo pipefail
cd "$(dirname "$0")/.."
export VORNA_ENVIRONMENT="${VORNA_ENVIRONMENT:-production}"
export EXPO_PUBLIC_VORNA_ENVIRONMENT="$VORNA_ENVIRONMENT"
OUT="${ANDROID_BUILD_DIR:-tmp/android-bundle}"
# A bundler cache of its own, as every build has (see build-web.sh).
export TMPDIR="$PWD/tmp/build-$(echo "$OUT" | tr / -)"
mkdir -p "$TMPDIR"
npx expo export -p android --output-dir "$OUT" --dump-sourcemap --clear >/dev/null
npx tsx scripts/androidBundle.ts "$OUT"
