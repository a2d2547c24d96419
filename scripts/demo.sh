#!/usr/bin/env bash
# Builds the web app and serves it with the local service and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
PORT="${PORT:-8080}"
echo "Open http://127.0.0.1:${PORT}/ in a browser (Ctrl-C stops the service)."
exec npx tsx service/main.ts --port "$PORT" --static dist --test-mode
