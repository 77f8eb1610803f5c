#!/usr/bin/env bash
# Makes the Android launcher icons and splash screens from the app's icons and logo.
# Needs: imagemagick and pngquant (Debian). Re-runnable; run after the pictures change.
set -euo pipefail
cd "$(dirname "$0")/../.."
res=android/app/src/main/res
icon=src/assets/icons/icon-512x512.png
maskable=src/assets/icons/maskable-512x512.png
logo=src/assets/image/quarl_logo.png
table='#1f1b18'

declare -A launcher=([mdpi]=48 [hdpi]=72 [xhdpi]=96 [xxhdpi]=144 [xxxhdpi]=192)
declare -A foreground=([mdpi]=108 [hdpi]=162 [xhdpi]=216 [xxhdpi]=324 [xxxhdpi]=432)
for density in "${!launcher[@]}"; do
  size=${launcher[$density]}
  convert "$icon" -resize "${size}x${size}" -strip "$res/mipmap-$density/ic_launcher.png"
  convert "$icon" -resize "${size}x${size}" \
    \( -size "${size}x${size}" xc:none -fill white -draw "circle $((size / 2)),$((size / 2)) $((size / 2)),0" \) \
    -compose DstIn -composite -strip "$res/mipmap-$density/ic_launcher_round.png"
  fsize=${foreground[$density]}
  convert "$maskable" -resize "${fsize}x${fsize}" -strip "$res/mipmap-$density/ic_launcher_foreground.png"
done

cat > "$res/values/ic_launcher_background.xml" <<XML
<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">$table</color>
</resources>
XML

splash() { # file width height
  local logo_width=$(($2 * 6 / 10))
  convert -size "$2x$3" "xc:$table" \( "$logo" -resize "${logo_width}x" \) -gravity center -composite \
    -strip "$1"
  pngquant --force --skip-if-larger --quality 60-90 --output "$1" -- "$1" || true
}
splash "$res/drawable/splash.png" 480 800
declare -A port=([mdpi]=320x480 [hdpi]=480x800 [xhdpi]=720x1280 [xxhdpi]=960x1600 [xxxhdpi]=1280x1920)
for density in "${!port[@]}"; do
  w=${port[$density]%x*}
  h=${port[$density]#*x}
  splash "$res/drawable-port-$density/splash.png" "$w" "$h"
  splash "$res/drawable-land-$density/splash.png" "$h" "$w"
done
echo "Android icons and splash screens written under $res"
