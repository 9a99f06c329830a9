#!/usr/bin/env bash
# Brings the web build and the installed plugins into the committed Android and iOS projects (`npx cap sync`)
# and fails when that changes them: a plugin was added or removed, or the config changed, without a sync.
# Needs neither the Android SDK nor Xcode; without CocoaPods the iOS step skips `pod install`.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -f dist/index.html ] || npx vite build
npx cap sync >/dev/null

changes=$(git status --porcelain --untracked-files=all -- android ios)
if [ -n "$changes" ]; then
  echo "The native projects are out of date with the plugins or capacitor.config.ts. Run 'npx cap sync' and commit:" >&2
  echo "$changes" >&2
  git --no-pager diff --stat -- android ios >&2
  exit 1
fi
echo "native projects are in step with the plugins and capacitor.config.ts"
