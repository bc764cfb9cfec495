#!/usr/bin/env bash
# The pictures a newcomer sees first: welcome slides, music covers, transition previews and their
# still, map tiles, logo, the web run's photo library and stop photos, and the renderer's sample
# clip with its thumbnail. Two are photographs from Debian's mate-backgrounds (GPL-2+, credited in
# CREDITS); the rest are rendered by render-landscape.mjs and render-map.mjs.
# Run from the repository root; needs node, Debian's ffmpeg and apt-get (it only downloads).
set -euo pipefail
cd "$(dirname "$0")/.."
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

(cd "$work" && apt-get download mate-backgrounds >/dev/null && dpkg-deb -x mate-backgrounds_*.deb deb)
photos="$work/deb/usr/share/backgrounds/mate/nature"
render() { node scripts/render-landscape.mjs "$1" "$2" "$3" "$4" >"$work/$5.ppm"; echo "$work/$5.ppm"; }

# Welcome slides, 540 × 960 (the carousel crops them to the screen).
slide() { ff -i "$1" -vf "scale=540:960:force_original_aspect_ratio=increase,crop=540:960" -q:v 5 "$2"; }
slide "$photos/Dune.jpg" src/assets/images/landing/1.jpg
slide "$(render 540 960 11 alpine s2)" src/assets/images/landing/2.jpg
slide "$photos/Storm.jpg" src/assets/images/landing/3.jpg
slide "$(render 540 960 23 dusk s4)" src/assets/images/landing/4.jpg

# Music covers, 160 × 160: one landscape each, palettes in turn.
sounds=(Walk_Around Almost_August Believe Chillout_Lounge Coupe Demoiselle Firefly Hi_Q Inspiring_Beat
  Mix_Happy_Day Pulse Right_Here_Beside_You Seahorse Steps Toe_Jam Unstoppable)
palettes=(dawn noon dusk alpine autumn night)
i=0
for id in "${sounds[@]}"; do
  ff -i "$(render 160 160 $((100 + i)) "${palettes[$((i % 6))]}" cover)" -q:v 8 \
    "src/assets/images/sounds/${id}.jpeg"
  i=$((i + 1))
done

# The photo effect picker's still behind the transition previews.
ff -i "$(render 320 180 42 noon effect)" -q:v 8 src/assets/images/background-effect.jpeg

# The web run's photo library and the seeded stop photos.
ff -i "$(render 320 240 5 noon l1)" -q:v 9 public/local-world/library-1.jpg
ff -i "$photos/Dune.jpg" -vf "scale=320:240:force_original_aspect_ratio=increase,crop=320:240" -q:v 9 \
  public/local-world/library-2.jpg
ff -i "$(render 320 240 8 autumn l3)" -q:v 9 public/local-world/library-3.jpg
ff -i "$(render 320 240 9 dawn l4)" -q:v 9 public/local-world/library-4.jpg
ff -i "$(render 640 480 31 dawn lake)" -q:v 9 public/local-world/photo-lake.jpg
ff -i "$(render 640 480 32 alpine ridge)" -q:v 9 public/local-world/photo-ridge.jpg

# The cover chooser's "Satellite" and "Map" tiles, 300 × 200.
node scripts/render-map.mjs 300 200 satellite >"$work/sat.ppm"
node scripts/render-map.mjs 300 200 standard >"$work/std.ppm"
ff -i "$work/sat.ppm" -q:v 7 src/assets/images/map-satellite.jpg
ff -i "$work/std.ppm" -q:v 7 src/assets/images/map-standard.jpg

# Each transition preview is the transition itself between two landscapes, looped by the picker.
effects=(fade circleclose circlecrop circleopen hlslice horzclose horzopen hrslice rectcrop slidedown
  slideleft slideright slideup smoothdown smoothleft smoothright smoothup vdslice vuslice vertclose
  vertopen wipedown wipeleft wiperight wipeup)
render 320 180 51 noon e1 >/dev/null
render 320 180 52 dusk e2 >/dev/null
for id in "${effects[@]}"; do
  ff -loop 1 -t 2 -i "$work/e1.ppm" -loop 1 -t 2 -i "$work/e2.ppm" \
    -filter_complex "[0]fps=25,format=yuv420p[a];[1]fps=25,format=yuv420p[b];[a][b]xfade=transition=${id}:duration=1:offset=0.5,format=yuv420p" \
    -c:v libx264 -profile:v baseline -preset veryslow -crf 34 -an -movflags +faststart \
    "src/assets/effects/${id}.mp4"
done

# The app logo, 150 × 150: a white ridge and sun on the primary colour, corners rounded by the app.
S=150
ridge="gte(Y,112-(58-abs(X-62)*0.95))*lte(Y,112)*gte(X,14)*lte(X,136)"
second="gte(Y,112-(38-abs(X-104)*0.9))*lte(Y,112)*gte(X,14)*lte(X,136)"
sun="lte(hypot(X-108,Y-44),13)"
base="gte(Y,112)*lte(Y,122)*gte(X,14)*lte(X,136)"
white="gt($ridge+$second+$sun+$base,0)"
ff -f lavfi -i "color=c=white:s=${S}x${S},format=rgb24" -frames:v 1 \
  -vf "geq=r='if($white,255,0)':g='if($white,255,166)':b='if($white,255,166)'" \
  src/assets/images/logo.png

# The renderer's sample clip and its thumbnail, 480 × 270: a slow push into a lakeside evening.
render 960 540 61 dusk clip >/dev/null
ff -loop 1 -t 4 -i "$work/clip.ppm" \
  -vf "fps=25,zoompan=z='1+0.0025*on':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=100:s=480x270:fps=25,format=yuv420p" \
  -frames:v 100 -c:v libx264 -profile:v baseline -preset veryslow -crf 33 -an -movflags +faststart \
  public/local-world/sample-video.mp4
ff -i "$work/clip.ppm" -vf "scale=480:270" -q:v 6 public/local-world/sample-thumbnail.jpg
