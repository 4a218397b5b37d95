#!/usr/bin/env bash
# The web build and the demo back end on one port: open http://localhost:$PORT/ in a browser.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8080}"
# The demo back end replays a top-up re-sent under its key, so the tab may settle one by re-sending.
EXPO_PUBLIC_BACKEND_HONOURS_IDEMPOTENCY=1 EXPO_PUBLIC_SERVICE_BASE_URL="http://localhost:$PORT/" npx expo export --platform web --clear --output-dir dist/web
npx tsx scripts/web_app_shell.ts dist/web
WEB_DIR=dist/web exec npx tsx backend/main.ts
