#!/usr/bin/env bash
# The photo suggestion card's picture "organize_photos" (70 × 70 at 1x, with @2x and @3x: two
# stacked photo frames, a hill and a sun on the front one). Run from the repository root; needs
# Debian's ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Drawn at 840 × 840 (12 × 70) and scaled down for smooth edges.
S=12
back="between(X,14*$S,56*$S)*between(Y,8*$S,44*$S)"
front="between(X,8*$S,52*$S)*between(Y,22*$S,62*$S)"
inner="between(X,11*$S,49*$S)*between(Y,25*$S,59*$S)"
hill="lte(Y,59*$S)*gte(Y,59*$S-(22*$S-abs(X-30*$S)*0.9))"
sun="lte(hypot(X-40*$S,Y-33*$S),4*$S)"
# Teal frames (the app's primary colour), white photo area, a darker hill, an amber sun.
r="if($front,if($inner,if($sun,255,if($hill,0,255)),1),if($back,128,0))"
g="if($front,if($inner,if($sun,190,if($hill,140,255)),191),if($back,223,0))"
b="if($front,if($inner,if($sun,60,if($hill,150,255)),196),if($back,225,0))"
a="255*gt($front+$back,0)"
ff -f lavfi -i "color=c=white:s=840x840,format=rgba" -frames:v 1 \
  -vf "geq=r='$r':g='$g':b='$b':a='$a'" /tmp/organize-big.png
for scale in 1 2 3; do
  suffix=""
  [ "$scale" -gt 1 ] && suffix="@${scale}x"
  ff -i /tmp/organize-big.png -vf "scale=$((70 * scale)):$((70 * scale)):flags=lanczos" \
    "src/assets/images/organize_photos${suffix}.png"
done
rm /tmp/organize-big.png
# The web run's library photos are made by make-pictures.sh.
