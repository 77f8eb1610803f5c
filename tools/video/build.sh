#!/usr/bin/env bash
# Builds the intro video src/assets/video/intro_720p.mp4 and docs/video-frames.png,
# then checks the result (streams, loudness, playback in headless Chromium).
# Debian packages: ffmpeg espeak-ng sox librsvg2-bin fontconfig pngquant chromium
#   apt-get install -y ffmpeg espeak-ng sox librsvg2-bin fontconfig pngquant chromium
# Needs the repository's node_modules (playwright-core) for the check only.
# Intermediate files go to tools/.cache/video (not committed). Downloads nothing.
set -euo pipefail
cd "$(dirname "$0")/../.."
node tools/video/build.mjs "$@"
if [[ " $* " != *" --preview "* ]]; then
  node tools/video/check.mjs
fi
