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

# Countdown end: a music-box phrase of plucked notes (E6 C6 D6 G5, then G5 D6 E6 C6), about 4 s.
i=0
for note in E6 C6 D6 G5 G5 D6 E6 C6; do
  sox -n -r 44100 -c 1 "$tmp/box$i.wav" synth 0.5 pluck "$note" fade q 0.002 0.5 0.4 gain -6
  i=$((i + 1))
done
sox "$tmp"/box0.wav "$tmp"/box1.wav "$tmp"/box2.wav "$tmp"/box3.wav "$tmp"/box4.wav "$tmp"/box5.wav \
  "$tmp"/box6.wav "$tmp"/box7.wav -C 96 "$out/music_box.mp3" norm -3

# Ticking: one soft tick a second, looped by the player.
sox -n -r 44100 -c 1 "$tmp/tick.wav" synth 0.02 pluck A5 fade q 0.001 0.02 0.015 pad 0 0.98 gain -10
sox "$tmp/tick.wav" -C 96 "$out/clock1.mp3"
