#!/bin/sh
# Unpacks the four open fonts from npm tarballs (fetched beforehand with `npm pack`,
# see README.md), converts their woff2 files to TrueType, checks the German glyphs
# and copies both forms plus the licence texts to src/fonts/.
# Needs the Debian packages woff2 (woff2_decompress) and python3-fonttools.
# Usage: tools/fonts/install.sh SCRATCH_DIR   (SCRATCH_DIR holds the .tgz files)
set -eu
SCRATCH=${1:?usage: install.sh SCRATCH_DIR}
ROOT=$(cd "$(dirname "$0")/../.." && pwd)
OUT="$ROOT/src/fonts"
mkdir -p "$OUT"

# stem | package tarball | woff2 file inside the package | licence file name
install_font() {
  stem=$1; tgz=$2; woff=$3; lic=$4; title=$5
  dir="$SCRATCH/unpacked-$stem"
  rm -rf "$dir"; mkdir -p "$dir"
  tar xzf "$SCRATCH/$tgz" -C "$dir"
  cp "$dir/package/files/$woff" "$OUT/$stem.woff2"
  cp "$dir/package/files/$woff" "$dir/$stem.woff2"
  woff2_decompress "$dir/$stem.woff2"
  ext=ttf; [ "$stem" = trash-hand ] && ext=TTF
  cp "$dir/$stem.ttf" "$OUT/$stem.$ext"
  {
    echo "$stem.$ext and $stem.woff2 are the font \"$title\", taken unchanged"
    echo "(latin subset, woff2 decompressed to TrueType) from the npm package $tgz."
    echo "Its licence follows."
    echo
    cat "$dir/package/LICENSE"
  } > "$OUT/$lic"
  /usr/bin/python3 - "$OUT/$stem.$ext" <<'PY'
import sys
from fontTools.ttLib import TTFont
cmap = TTFont(sys.argv[1]).getBestCmap()
missing = [c for c in "äöüÄÖÜß»«„“–…" if ord(c) not in cmap]
if missing:
    sys.exit(f"{sys.argv[1]}: missing glyphs {missing}")
print(f"{sys.argv[1]}: {len(cmap)} characters, German glyphs present")
PY
}

install_font miss-kindergarten fontsource-gochi-hand-5.3.0.tgz gochi-hand-latin-400-normal.woff2 LICENSE-miss-kindergarten.txt "Gochi Hand"
install_font raleway-regular fontsource-raleway-5.3.0.tgz raleway-latin-400-normal.woff2 LICENSE-raleway.txt "Raleway (Regular 400)"
install_font sugary-pancake fontsource-chewy-5.3.0.tgz chewy-latin-400-normal.woff2 LICENSE-sugary-pancake.txt "Chewy"
install_font trash-hand fontsource-knewave-5.3.0.tgz knewave-latin-400-normal.woff2 LICENSE-trash-hand.txt "Knewave"
