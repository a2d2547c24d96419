#!/usr/bin/env bash
# The web build in the testing environment, served by the local service from the same origin.
set -euo pipefail
cd "$(dirname "$0")/.."
export VORNA_ENVIRONMENT="${VORNA_ENVIRONMENT:-testing}"
# The local service's own test client; a real build gets its credential from the build settings.
export VORNA_OAUTH_CLIENT_ID="${VORNA_OAUTH_CLIENT_ID:-vorna-test-client}"
export VORNA_OAUTH_CLIENT_SECRET="${VORNA_OAUTH_CLIENT_SECRET:-vorna-test-secret}"
npx expo export -p web --output-dir dist --clear >/dev/null
echo "Web build written to dist/"
