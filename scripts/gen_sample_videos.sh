#!/bin/sh
# Writes the development service's sample videos (small VP9 WebM, no sound, a few seconds each).
# Needs ffmpeg; run once and commit the files.
set -eu
out=devserver/public/media
mkdir -p "$out"
# portrait, like a phone video: moving test pattern with a running counter
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=360x640:rate=25:duration=6" \
  -c:v libvpx-vp9 -b:v 300k -deadline good -cpu-used 4 -g 25 -pix_fmt yuv420p -an \
  "$out/sample_portrait.webm"
# landscape: a colour sweep with a moving bar
ffmpeg -y -loglevel error -f lavfi -i "testsrc=size=640x360:rate=25:duration=4" \
  -vf "hue=h=t*60" \
  -c:v libvpx-vp9 -b:v 250k -deadline good -cpu-used 4 -g 25 -pix_fmt yuv420p -an \
  "$out/sample_landscape.webm"
ls -l "$out"
