#!/usr/bin/env bash
# The everyday check of a change: the type check, lint and format of the files changed since the
# last commit (untracked ones included), and the unit tests those files reach. `npm test` is still
# what a change must pass before it lands.
set -euo pipefail
cd "$(dirname "$0")/.."
cache=node_modules/.cache/check
mkdir -p "$cache"

changed=()
while IFS= read -r file; do
  [[ -f "$file" ]] && changed+=("$file")
done < <({ git diff --name-only HEAD; git ls-files --others --exclude-standard; } | sort -u)

npx tsc --noEmit --incremental --tsBuildInfoFile "$cache/tsbuildinfo"
if ((${#changed[@]} == 0)); then
  echo 'No file changed since the last commit: type check only.'
  exit 0
fi
npx eslint --cache --cache-location "$cache/eslint" --max-warnings 0 --no-warn-ignored \
  "${changed[@]}"
npx prettier --check --ignore-unknown "${changed[@]}"
npx jest --selectProjects app backend native check --findRelatedTests --passWithNoTests \
  "${changed[@]}"
