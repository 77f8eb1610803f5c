#!/usr/bin/env bash
# Builds every sound file of the app: the spoken words that the recordings and the device's
# voice share, inserts and sound check, music, chapter intros; then checks them with the media
# check.
# Debian packages: espeak-ng sox libsox-fmt-mp3 lame ffmpeg fluidsynth fluid-soundfont-gm
#   apt-get install -y espeak-ng sox libsox-fmt-mp3 lame ffmpeg fluidsynth fluid-soundfont-gm
# Intermediate files go to tools/.cache/audio (not committed). Output is deterministic
# for the same tool versions.
set -euo pipefail
cd "$(dirname "$0")/../.."
node tools/audio/words.mjs
node tools/audio/inserts.mjs
node tools/audio/music.mjs
node tools/audio/intros.mjs
node tools/media/check.mjs
