#!/usr/bin/env bash
# Stand-in flag pictures for the language list, at 3x of their 30-point size: a yellow star on
# red, and a red-on-white cross on blue. Run from the repository root; needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."

font=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf
out=src/assets/images/flags
mkdir -p "$out"

printf "\\U0000f005" >/tmp/flag-star.txt
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=0xda251d:s=90x90,format=rgb24" \
  -vf "drawtext=fontfile=$font:textfile=/tmp/flag-star.txt:fontsize=54:fontcolor=0xffff00:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 "$out/vi.png"
rm -f /tmp/flag-star.txt

ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=0x012169:s=90x90,format=rgb24" \
  -vf "drawbox=x=33:y=0:w=24:h=90:color=white:t=fill,drawbox=x=0:y=33:w=90:h=24:color=white:t=fill,drawbox=x=38:y=0:w=14:h=90:color=0xc8102e:t=fill,drawbox=x=0:y=38:w=90:h=14:color=0xc8102e:t=fill" \
  -frames:v 1 "$out/en.png"
