#!/usr/bin/env bash
# Draws the stand-in server's demo video (server/assets/demo-video.webm) from ffmpeg's own test pattern and a tone:
# six seconds of VP8 and Opus in WebM, 320 × 240, whose header carries its duration (so a player can seek at once).
# Every demo video address of the stand-in server plays this one file. The file is committed; run this script again
# to draw it anew (it needs Debian's ffmpeg: apt-get install ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/assets/demo-video.webm
if ! command -v ffmpeg >/dev/null; then
  echo "ffmpeg is missing: apt-get install ffmpeg" >&2
  exit 1
fi
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x240:rate=24:duration=6" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=6" \
  -c:v libvpx -b:v 250k -deadline good -cpu-used 4 -g 48 \
  -c:a libopus -b:a 32k \
  -fflags +bitexact -map_metadata -1 \
  "$out"
echo "$out: $(wc -c <"$out") bytes"
