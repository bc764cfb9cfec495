#!/usr/bin/env bash
# The map pins "ic_pin" and "ic_pin_selected": white shapes on transparency (the app tints them),
# 210 × 233 at 1x with @2x and @3x. Drawn large and scaled down for smooth edges. Run from the
# repository root; needs Debian's ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."

out=src/assets/images/pins
mkdir -p "$out"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A round head as wide as the pin (centre 105,105, radius 105 at 1x; the marker's photo circle of
# radius 100 sits inside it) over a point at the bottom centre, its sides tangent to the head.
# The selected pin has a thin ring cut into the head's edge.
W=840; H=932; S=4
inside="lte(hypot(X-105*$S,Y-105*$S),105*$S)+gte(Y,191.1*$S)*lte(abs(X-105*$S),1.433*(233*$S-Y))"
ring="between(hypot(X-105*$S,Y-105*$S),101*$S,102.5*$S)"

draw() {
  local name=$1 alpha=$2
  ff -f lavfi -i "color=c=white:s=${W}x${H},format=rgba" -frames:v 1 \
    -vf "geq=r=255:g=255:b=255:a='255*gt(${alpha},0)'" "/tmp/${name}-big.png"
  for scale in 1 2 3; do
    local suffix=""
    [ "$scale" -gt 1 ] && suffix="@${scale}x"
    ff -i "/tmp/${name}-big.png" -vf "scale=$((210 * scale)):$((233 * scale)):flags=lanczos" \
      "$out/${name}${suffix}.png"
  done
  rm "/tmp/${name}-big.png"
}

draw ic_pin "$inside"
draw ic_pin_selected "($inside)*(1-$ring)"
