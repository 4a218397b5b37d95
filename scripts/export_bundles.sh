#!/usr/bin/env bash
# Bundles the app for every platform into a throw-away folder: proves each build still resolves,
# and that no release bundle logs a request, a response or a token.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
export_platform() {
  npx expo export --platform "$1" --clear --output-dir "$out/$1" "${@:2}" >/dev/null
  echo "expo export --platform $1: ok"
}
export_platform ios
# JavaScript rather than Hermes bytecode, so the log check can read it.
export_platform android --no-bytecode
WEB_DIR="$out/web" bash scripts/build_web.sh >/dev/null
echo "npm run build:web: ok"
npx tsx scripts/check_bundle_logs.ts "$out/web" "$out/android"
