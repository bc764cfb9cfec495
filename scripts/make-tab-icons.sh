#!/usr/bin/env bash
# The tab bar's pictures and the notification small icon: glyphs of the Material Community set drawn
# white on transparent, at 3x of their 22-24 point size (the tab bar tints them); Android draws the
# small icon from its shape alone. Run from the repository root; needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."

font=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
out=src/assets/images
mkdir -p "$out"

# file name, glyph code point
icons=(
  "ic-home-o f06a1" "ic-home f02dc"
  "link-run f0339" "link f0337"
  "ic-activity-o f0ec3" "ic-activity f0ec2"
  "ic-settings-o f08bb" "ic-settings f0493"
  "ic_notification f0fce"
)

for entry in "${icons[@]}"; do
  read -r name code <<<"$entry"
  printf "\\U$(printf '%08x' "0x$code")" >"/tmp/tab-glyph-$name.txt"
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=white@0.0:s=72x72,format=rgba" \
    -vf "drawtext=fontfile=$font:textfile=/tmp/tab-glyph-$name.txt:fontsize=66:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
    -frames:v 1 "$out/$name.png"
  rm -f "/tmp/tab-glyph-$name.txt"
done
