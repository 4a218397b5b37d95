#!/usr/bin/env bash
# The web build and the demo back end on one port: open http://localhost:$PORT/ in a browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8080}"
# A taken port is told before the build, not after it.
npx tsx scripts/check_port.ts
# The demo back end replays a top-up re-sent under its key, so the tab may settle one by re-sending.
WEB_DIR=dist/web EXPO_PUBLIC_BACKEND_HONOURS_IDEMPOTENCY=1 EXPO_PUBLIC_SERVICE_BASE_URL="http://localhost:$PORT/" bash scripts/build_web.sh
WEB_DIR=dist/web exec npx tsx backend/main.ts
