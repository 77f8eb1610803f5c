#!/usr/bin/env bash
# Frame sheets of the game screen's gauge and console, one second of the main phase in steps
# of 50 ms, for two builds one above the other (before and after a change to the drawing).
# Debian packages: chromium, imagemagick, pngquant.
# Usage: tools/animations/game-sheets.sh BEFORE_DIST AFTER_DIST OUT.png
#   (each DIST a build with the local site, e.g. dist/quarl-local/browser)
set -euo pipefail
cd "$(dirname "$0")/../.."
port=${E2E_PORT:-4300}
work=$(mktemp -d)
trap 'rm -rf "$work"; [ -n "${server:-}" ] && kill "$server"' EXIT

row() { # dist, label
  mkdir -p "$work/$2"
  node e2e/support/serve-dist.mjs "$1" "$port" e2e/engines/site & server=$!
  sleep 1
  FRAME_SHEETS="$work/$2" E2E_PORT=$port npx playwright test e2e/screens/game-frames.test.ts --retries=0
  kill "$server"; server=
  local args=()
  for gauge in "$work/$2"/*-gauge.png; do
    local step; step=$(basename "$gauge" -gauge.png)
    convert "$gauge" "${gauge%-gauge.png}-console.png" -background '#3a3430' -gravity center -append "$work/$2/$step.png"
    args+=(-label "$(( 10#$step * 50 )) ms" "$work/$2/$step.png")
  done
  montage "${args[@]}" -resize 240x -tile 10x -geometry +4+4 -background '#3a3430' -fill '#f4ecd8' -pointsize 12 \
    -title "$2" "$work/$2.png"
}

row "$1" before
row "$2" after
convert "$work/before.png" "$work/after.png" -append "$3"
pngquant 128 --quality 60-90 --speed 1 --strip --force --output "$3" "$3"
ls -l "$3"
