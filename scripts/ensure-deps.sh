#!/usr/bin/env bash
# Installs what a fresh clone lacks: npm packages, and for the browser tests Chromium and CJK fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› installing npm packages"
  npm ci --no-audit --no-fund
fi

[ "${1:-}" = "--browser" ] || exit 0

chromium_path=""
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then chromium_path=$(command -v "$name"); break; fi
done
fonts_ok=1
if command -v fc-list >/dev/null 2>&1; then
  fc-list :lang=zh 2>/dev/null | grep -q . || fonts_ok=0
else
  fonts_ok=0
fi

if [ -z "$chromium_path" ] || [ "$fonts_ok" = 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "› installing chromium and fonts-noto-cjk"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq >/dev/null || true
    apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    echo "› installing chromium and fonts-noto-cjk"
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "The browser tests need the Debian packages chromium and fonts-noto-cjk; install them (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH." >&2
    [ -n "$chromium_path" ] || [ -n "${CHROMIUM_PATH:-}" ] || exit 1
  fi
fi
