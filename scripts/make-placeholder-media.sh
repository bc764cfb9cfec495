#!/usr/bin/env bash
# Small stand-ins for the music covers, music tracks and transition previews, so the catalogues
# resolve to real files. Run from the repository root; needs Debian's ffmpeg. The pictures are
# then drawn again as landscapes by scripts/make-pictures.sh (covers, previews, slides, logo).
set -euo pipefail
cd "$(dirname "$0")/.."

sounds=(Walk_Around Almost_August Believe Chillout_Lounge Coupe Demoiselle Firefly Hi_Q Inspiring_Beat
  Mix_Happy_Day Pulse Right_Here_Beside_You Seahorse Steps Toe_Jam Unstoppable)
effects=(fade circleclose circlecrop circleopen hlslice horzclose horzopen hrslice rectcrop slidedown
  slideleft slideright slideup smoothdown smoothleft smoothright smoothup vdslice vuslice vertclose
  vertopen wipedown wipeleft wiperight wipeup)

mkdir -p src/assets/images/sounds src/assets/sounds src/assets/effects
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

i=0
for id in "${sounds[@]}"; do
  hue=$(( (i * 360 / ${#sounds[@]}) ))
  # A square cover: a colour per track.
  ff -f lavfi -i "color=c=0x1d3557:s=240x240,hue=h=${hue}" -frames:v 1 -q:v 6 \
    "src/assets/images/sounds/${id}.jpeg"
  # A short two-note phrase, so a preview audibly starts and ends.
  f1=$(( 330 + i * 20 )); f2=$(( 440 + i * 20 ))
  ff -f lavfi -i "sine=f=${f1}:d=1.5" -f lavfi -i "sine=f=${f2}:d=1.5" \
    -filter_complex "[0][1]concat=n=2:v=0:a=1,volume=0.3,afade=t=out:st=2.6:d=0.4" \
    -ac 1 -c:a aac -b:a 32k "src/assets/sounds/$(echo "$id" | tr '[:upper:]' '[:lower:]').m4a"
  i=$(( i + 1 ))
done

# Each preview is the transition itself between two cards, looped by the picker.
for id in "${effects[@]}"; do
  ff -f lavfi -i "color=c=0x2a9d8f:s=320x180:d=2" -f lavfi -i "color=c=0xe76f51:s=320x180:d=2" \
    -filter_complex "[0][1]xfade=transition=${id}:duration=1:offset=0.5,format=yuv420p" \
    -c:v libx264 -profile:v baseline -preset veryslow -crf 32 -an -movflags +faststart \
    "src/assets/effects/${id}.mp4"
done

ff -f lavfi -i "color=c=0x264653:s=320x180" -frames:v 1 -q:v 6 src/assets/images/background-effect.jpeg

# Welcome slides and the app logo.
mkdir -p src/assets/images/landing
landing=(0x2a9d8f 0x264653 0xe76f51 0x1d3557)
for n in 1 2 3 4; do
  ff -f lavfi -i "gradients=s=750x1334:c0=${landing[$((n - 1))]}:c1=0x000000:x0=0:y0=0:x1=750:y1=1334:d=1" \
    -frames:v 1 -q:v 8 "src/assets/images/landing/${n}.jpg"
done
ff -f lavfi -i "color=c=0x00a6a6:s=150x150" -vf "drawbox=x=40:y=40:w=70:h=70:color=white:t=fill" \
  -frames:v 1 src/assets/images/logo.png

# The feed's cover placeholder.
ff -f lavfi -i "gradients=s=800x400:c0=0x2a9d8f:c1=0x1d3557:x0=0:y0=0:x1=800:y1=400:d=1" \
  -frames:v 1 -q:v 6 src/assets/images/background.jpg

# Tracker logos: the trackers' own can't be fetched here, so a coloured tile with an initial each.
mkdir -p src/assets/images/trackers
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
trackers=("strava 0xfc4c02 S" "garmin 0x007cc3 G" "adidas 0x000000 A" "runkeeper 0x2dc5f4 R"
  "suunto 0x1a1a1a S" "endomondo 0x7db335 E" "under-armour 0xd0021b U" "polar-flow 0xd10027 P")
for entry in "${trackers[@]}"; do
  read -r id colour initial <<<"$entry"
  ff -f lavfi -i "color=c=${colour}:s=90x90" \
    -vf "drawtext=fontfile=${font}:text=${initial}:fontsize=56:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
    -frames:v 1 "src/assets/images/trackers/${id}.png"
done

# The activity list's picture of the boxes to tick when reconnecting Strava: three ticked rows.
ff -f lavfi -i "color=c=0xf4f4f4:s=600x300" \
  -vf "drawbox=x=40:y=60:w=36:h=36:color=0xfc4c02:t=fill,drawbox=x=40:y=130:w=36:h=36:color=0xfc4c02:t=fill,drawbox=x=40:y=200:w=36:h=36:color=0xfc4c02:t=fill,drawbox=x=100:y=70:w=420:h=16:color=0x9e9e9e:t=fill,drawbox=x=100:y=140:w=360:h=16:color=0x9e9e9e:t=fill,drawbox=x=100:y=210:w=390:h=16:color=0x9e9e9e:t=fill" \
  -frames:v 1 src/assets/images/strava-permissions.png
