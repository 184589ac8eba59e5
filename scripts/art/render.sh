#!/usr/bin/env bash
# Regenerates the committed brand pictures from the SVG sources beside this script.
# Needs: rsvg-convert (librsvg2-bin), convert (ImageMagick), pngquant, and the DejaVu Sans font.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
images="$root/public/assets/images"
server="$root/server/images"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

for tool in rsvg-convert convert pngquant; do
  command -v "$tool" >/dev/null || { echo "missing $tool (apt-get install librsvg2-bin imagemagick pngquant)" >&2; exit 1; }
done
# Without the font the share picture would silently fall back to another face.
[ -n "$(fc-list 'DejaVu Sans:style=Bold')" ] || { echo "missing DejaVu Sans Bold (apt-get install fonts-dejavu-core)" >&2; exit 1; }

mkdir -p "$images" "$server"

# Palette PNGs: pngquant exits 99 when the quality floor cannot be met; keep the full-colour file then.
quantize() {
  pngquant --quality 70-95 --speed 1 --strip --force --output "$2" "$1" || cp "$1" "$2"
}

# Header logo and browser icon: JPEG has no alpha, so flatten on the header's white.
rsvg-convert -w 96 -h 96 -b '#ffffff' "$here/logo.svg" -o "$tmp/logo.png"
convert "$tmp/logo.png" -strip -quality 92 -sampling-factor 4:4:4 "$images/Korvane_Logo.jpeg"

rsvg-convert -w 192 -h 192 "$here/logo.svg" -o "$tmp/icon.png"
quantize "$tmp/icon.png" "$images/icon-192.png"

rsvg-convert -w 1200 -h 630 "$here/logo-blue-share.svg" -o "$tmp/share.png"
quantize "$tmp/share.png" "$images/logo_bleu.png"

rsvg-convert -w 64 -h 64 "$here/avatar.svg" -o "$tmp/avatar.png"
quantize "$tmp/avatar.png" "$images/utilisateur.png"

rsvg-convert -w 640 -h 360 "$here/default-question.svg" -o "$tmp/default.png"
convert "$tmp/default.png" -strip -quality 85 -sampling-factor 4:2:0 -interlace JPEG "$server/default.jpg"

# Size budgets, in bytes, so a colour change cannot quietly bloat the pages.
check() {
  local size
  size=$(stat -c %s "$1")
  if [ "$size" -ge "$2" ]; then echo "too big: $1 is $size bytes (limit $2)" >&2; exit 1; fi
  echo "$(basename "$1"): $size bytes"
}
check "$images/Korvane_Logo.jpeg" 6144
check "$images/icon-192.png" 20480
check "$images/logo_bleu.png" 81920
check "$images/utilisateur.png" 4096
check "$server/default.jpg" 25600
