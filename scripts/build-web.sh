#!/usr/bin/env bash
# The web build in the testing environment, served by the local service from the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export VORNA_ENVIRONMENT="${VORNA_ENVIRONMENT:-testing}"
# Inlined into the bundle, so that code for the testing build alone is left out of the others.
export EXPO_PUBLIC_VORNA_ENVIRONMENT="$VORNA_ENVIRONMENT"
# The local service's own test client; a real build gets its credential from the build settings.
export VORNA_OAUTH_CLIENT_ID="${VORNA_OAUTH_CLIENT_ID:-vorna-test-client}"
export VORNA_OAUTH_CLIENT_SECRET="${VORNA_OAUTH_CLIENT_SECRET:-vorna-test-secret}"
# The output folder: dist/ for the demo; the browser tests and the bench build into folders of
# their own (tmp/e2e-web, tmp/bench/web).
OUT="${WEB_BUILD_DIR:-dist}"
# Metro keeps its cache in the temporary folder; a cache shared with another checkout's build once
# gave this build that build's settings, so every checkout, and every output folder in it,
# bundles with a cache of its own.
if [ "$OUT" = dist ]; then CACHE=build-web; else CACHE="build-$(echo "$OUT" | tr / -)"; fi
export TMPDIR="$PWD/tmp/$CACHE"
mkdir -p "$TMPDIR"
npx expo export -p web --output-dir "$OUT" --clear >/dev/null
echo "Web build written to $OUT/"
