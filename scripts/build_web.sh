#!/usr/bin/env bash
# The web app, ready to deploy: the export and what makes it an app (manifest, security policy,
# scanner engine, service worker), into WEB_DIR (dist/web), for EXPO_PUBLIC_SERVICE_BASE_URL.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${WEB_DIR:-dist/web}"
npx expo export --platform web --clear --output-dir "$out"
npx tsx scripts/web_app_shell.ts "$out"
