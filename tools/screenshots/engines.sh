#!/usr/bin/env bash
# The main screens in Chromium, Firefox ESR and WebKitGTK side by side, on a phone upright and a
# tablet turned sideways, for docs/. The engine suite takes the pictures (e2e/engines).
# Debian packages: chromium, firefox-esr, webkit2gtk-driver, xvfb, pulseaudio, imagemagick, pngquant.
# Usage: tools/screenshots/engines.sh   (from anywhere; builds the app first)
set -euo pipefail
cd "$(dirname "$0")/../.."

shots=$(mktemp -d)
trap 'rm -rf "$shots"' EXIT

node scripts/build.mjs --configuration production,local-site --output-path dist/quarl-local
ENGINES_SHOTS="$shots" npx playwright test -c e2e/engines/playwright.config.ts screenshots.test.ts --retries=0

screens=(1-home:Home 2-team-size:'Team size' 3-chapters:Chapters 4-wizard:Wizard
  4b-characters:'Wizard, characters' 5-game:'Game, a reveal' 6-paused:Paused 7-settings:Settings
  8-rules:Rules 9-chronik:'Chronik, the campaign' 10-chronik-chapters:'Chronik, the chapters')

sheet() { # size, tile width, output
  local args=()
  for entry in "${screens[@]}"; do
    for engine in chromium firefox webkit; do
      args+=(-label "${entry#*:} – $engine" "$shots/$engine-$1-${entry%%:*}.png")
    done
  done
  montage "${args[@]}" -resize "$2x" -tile 6x -geometry +10+10 -background '#3a3430' \
    -fill '#f4ecd8' -pointsize 16 "$3"
  pngquant 128 --quality 60-90 --speed 1 --strip --force --output "$3" "$3"
}

sheet phone 260 docs/engines-phone.png
sheet tablet 420 docs/engines-tablet-landscape.png
ls -l docs/engines-*.png
