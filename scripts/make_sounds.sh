#!/bin/sh
# Makes the app's own sound assets with sox (Debian: sox, libsox-fmt-mp3). The generated files
# are committed; run this only to change a sound.
set -eu
cd "$(dirname "$0")/.."
out=public/assets/raw
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

# Finish sound: two short rising plucked notes (C6, then G6 ringing out), about 0.7 s.
sox -n -r 44100 -c 1 "$tmp/low.wav" synth 0.16 pluck C6 fade q 0.003 0.16 0.06 gain -4
sox -n -r 44100 -c 1 "$tmp/high.wav" synth 0.55 pluck G6 fade q 0.003 0.55 0.45 gain -4
sox "$tmp/low.wav" "$tmp/high.wav" -C 96 "$out/finish1.mp3" norm -3
