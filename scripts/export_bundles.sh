#!/usr/bin/env bash
# Bundles the app for Android and iOS into a throw-away folder: proves both builds still resolve.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
for platform in android ios; do
  npx expo export --platform "$platform" --clear --output-dir "$out/$platform" >/dev/null
  echo "expo export --platform $platform: ok"
done
