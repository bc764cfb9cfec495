#!/usr/bin/env bash
# The pictures a newcomer sees first: the welcome slides, the music covers, the effect picker's
# still and the web run's photo library. Two are photographs from Debian's mate-backgrounds
# (GPL-2+, credited in CREDITS); the rest are landscapes rendered by render-landscape.mjs.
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
