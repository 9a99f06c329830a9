#!/usr/bin/env bash
# Brings a production web build and the installed plugins into the committed Android and iOS projects
# (`cap sync`) and fails when that changes them: a plugin was added or removed, or the config changed, without
# a sync. Needs neither the Android SDK nor Xcode; without CocoaPods the iOS step skips `pod install`.
# The Capacitor CLI needs Node.js 22: `npm run cap` runs it under Node.js 22 from the npm registry, while
# everything else here stays on the project's Node.js.
set -euo pipefail
cd "$(dirname "$0")/.."

# The build the phones get: never one left by the browser journeys, which carries the development tools.
npx vite build --logLevel warn
npm run --silent cap -- sync >/dev/null

changes=$(git status --porcelain --untracked-files=all -- android ios)
if [ -n "$changes" ]; then
  echo "The native projects are out of date with the plugins or capacitor.config.ts. Run 'npm run cap -- sync' and commit:" >&2
  echo "$changes" >&2
  git --no-pager diff --stat -- android ios >&2
  exit 1
fi
echo "native projects are in step with the plugins and capacitor.config.ts"
