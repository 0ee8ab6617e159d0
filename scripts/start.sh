#!/usr/bin/env bash
# Builds the web app and serves it with the local stand-in servers (API, uploads, chat, web pages).
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh
export EXPO_OFFLINE=1 CI=1
echo "› exporting the web build"
QUIET=1 npx tsx scripts/export-web.ts dist
export PORT="${PORT:-8080}"
exec npx tsx server/index.ts
