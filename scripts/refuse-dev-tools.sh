#!/usr/bin/env bash
# Runs before `cap copy` and `cap sync` copy dist/ into the phone projects: a build that carries the development
# tools (the operator's console of VITE_DEV_TOOLS=1, the development cashier of VITE_DEV_CASHIER=1) never goes
# into an app.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -e dist/console.html ] || compgen -G 'dist/assets/devCashier-*' >/dev/null; then
  echo "dist/ holds development tools (a build with VITE_DEV_TOOLS=1 or VITE_DEV_CASHIER=1)." >&2
  echo "Build the app for the phone with 'npm run build' before 'npm run cap -- sync'." >&2
  exit 1
fi
