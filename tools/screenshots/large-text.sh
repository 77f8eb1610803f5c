#!/usr/bin/env bash
# A contact sheet of every screen with the system's text at 200 % (Android's font size, as its
# WebView applies it) on the smaller phone, 360x640, for docs/. The pictures are taken by the large-text
# browser test (e2e/all-screens/large-text.test.ts) while it checks each screen.
# Debian packages: chromium, imagemagick, pngquant.
# Usage: tools/screenshots/large-text.sh   (from anywhere; builds the app first)
set -euo pipefail
cd "$(dirname "$0")/../.."

shots=$(mktemp -d)
trap 'rm -rf "$shots"' EXIT

npm run build
TEXT_ZOOMS=200 TEXT_SHOTS="$shots" npx playwright test e2e/all-screens/large-text.test.ts --retries=0 -g 360x640

sheet() { # size, tile width, output
  local args=()
  for file in "$shots"/200-"$1"-*.png; do
    local name=${file##*/200-"$1"-}
    name=${name%.png}
    args+=(-label "${name//-/ }" "$file")
  done
  montage "${args[@]}" -resize "$2x" -tile 7x -geometry +10+10 -background '#3a3430' \
    -fill '#f4ecd8' -pointsize 14 "$3"
  pngquant 64 --quality 50-80 --speed 1 --strip --force --output "$3" "$3"
}

sheet 360x640 216 docs/screens-text-200-360x640.png
ls -l docs/screens-text-200-360x640.png
