#!/usr/bin/env bash
# Contact sheets of every screen on a tablet and on a phone turned sideways, for docs/. The
# pictures are taken by the device matrix of the browser tests (e2e/all-screens/devices.test.ts) while it
# checks each screen. Debian packages: chromium, imagemagick, pngquant.
# Usage: tools/screenshots/build.sh   (from anywhere; builds the app first)
set -euo pipefail
cd "$(dirname "$0")/../.."

shots=$(mktemp -d)
trap 'rm -rf "$shots"' EXIT

npm run build
DEVICE_SHOTS="$shots" npx playwright test e2e/all-screens/devices.test.ts --retries=0 \
  -g '(phone landscape 844x390|tablet landscape 1180x820) '

screens=(
  home:Home team-size:'Team size' chapters:Chapters wizard-story:'Wizard: story'
  wizard-characters:'Wizard: characters' wizard-stack:'Wizard: enemy stack'
  wizard-library:'Wizard: library' wizard-rules:'Wizard: extra rules' game:'Game, a reveal'
  game-won:'Game, won' settings:Settings faq:FAQ rules:Rules about:About charity:Charity
  video:'Intro video'
)

sheet() { # size, tile width, output
  local args=()
  for entry in "${screens[@]}"; do
    args+=(-label "${entry#*:}" "$shots/$1-${entry%%:*}.png")
  done
  montage "${args[@]}" -resize "$2x" -tile 4x -geometry +12+12 -background '#3a3430' \
    -fill '#f4ecd8' -pointsize 18 "$3"
  pngquant 128 --quality 60-90 --speed 1 --strip --force --output "$3" "$3"
}

sheet 1180x820 472 docs/screens-tablet-landscape.png
sheet 844x390 422 docs/screens-phone-landscape.png
ls -l docs/screens-*.png
