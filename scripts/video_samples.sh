#!/bin/sh
# Generates the development service's longer portrait sample videos (run once; outputs committed).
# Slow-moving colour gradients, 360x640, VP9 in WebM, small enough to keep in the repository.
set -e
out=devserver/public/media
mkdir -p "$out"
make() {
  name=$1 c0=$2 c1=$3 c2=$4 secs=$5 speed=$6
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "gradients=s=360x640:r=24:c0=$c0:c1=$c1:c2=$c2:n=3:speed=$speed:d=$secs" \
    -vf "format=yuv420p" \
    -c:v libvpx-vp9 -b:v 110k -maxrate 140k -bufsize 280k -deadline realtime -cpu-used 8 -an "$out/$name.webm"
}
make video_lake 0x1d3557 0x457b9d 0xa8dadc 18 0.008
make video_dusk 0x6d597a 0xe56b6f 0xeaac8b 15 0.01
make video_forest 0x1b4332 0x40916c 0xb7e4c7 21 0.006
