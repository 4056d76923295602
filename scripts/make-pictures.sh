#!/usr/bin/env bash
# Makes the stand-in server's pictures (server/static/) with ImageMagick. The
# results are committed; run this only to add or change a picture.
set -euo pipefail
cd "$(dirname "$0")/../server/static"
command -v convert >/dev/null || { echo "ImageMagick (convert) is needed" >&2; exit 1; }

FONT=${FONT:-$(fc-match -f '%{file}' 'Noto Sans CJK SC:bold' 2>/dev/null || true)}
font() { [ -n "$FONT" ] && printf -- '-font\n%s\n' "$FONT"; }
mapfile -t F < <(font)

# A truck with a trailer drawn from boxes and wheels: poster W H sky ground cab body text file
poster() {
  local w=$1 h=$2 sky=$3 ground=$4 cab=$5 body=$6 text=$7 out=$8
  local gy=$((h * 70 / 100)) s=$((w / 10))
  local bx=$((w * 12 / 100)) by=$((gy - s * 2)) bw=$((w * 52 / 100))
  local cx=$((bx + bw + s / 5)) cw=$((s * 2))
  local r=$((s * 2 / 5))
  convert -size "${w}x${h}" "gradient:${sky}-white" \
    -fill "$ground" -draw "rectangle 0,$gy $w,$h" \
    -fill "$body" -draw "roundrectangle $bx,$by $((bx + bw)),$((gy - r)) 8,8" \
    -fill "$cab" -draw "roundrectangle $cx,$((by + s / 2)) $((cx + cw)),$((gy - r)) 14,14" \
    -fill '#cfefff' -draw "rectangle $((cx + cw / 2)),$((by + s * 3 / 4)) $((cx + cw - s / 5)),$((by + s * 5 / 4))" \
    -fill '#333333' -stroke '#777777' -strokewidth 3 \
    -draw "circle $((bx + s)),$((gy - r / 2)) $((bx + s + r)),$((gy - r / 2))" \
    -draw "circle $((bx + s * 2)),$((gy - r / 2)) $((bx + s * 2 + r)),$((gy - r / 2))" \
    -draw "circle $((bx + bw - s / 2)),$((gy - r / 2)) $((bx + bw - s / 2 + r)),$((gy - r / 2))" \
    -draw "circle $((cx + cw / 2)),$((gy - r / 2)) $((cx + cw / 2 + r)),$((gy - r / 2))" \
    -stroke none "${F[@]}" -fill white -pointsize $((w / 16)) -gravity north -annotate +0+$((h / 12)) "$text" \
    -quality 72 -strip "$out"
}

# A part or product on a plain card: part W H colour shape text file
part() {
  local w=$1 h=$2 colour=$3 shape=$4 text=$5 out=$6
  convert -size "${w}x${h}" xc:'#f4f6f8' -fill "$colour" -stroke '#555555' -strokewidth 4 \
    -draw "$shape" -stroke none "${F[@]}" -fill '#333333' -pointsize $((w / 12)) -gravity south -annotate +0+$((h / 14)) "$text" \
    -quality 72 -strip "$out"
}

avatar() {
  local colour=$1 text=$2 out=$3
  convert -size 200x200 xc:none -fill "$colour" -draw 'circle 100,100 100,2' \
    "${F[@]}" -fill white -pointsize 90 -gravity center -annotate +0+0 "$text" -strip "$out"
}

poster 750 1334 '#1d7fd1' '#5b6770' '#e85d3f' '#4ccdfa' '骐途驿港 春季挂车节' ad-splash.jpg
poster 750 320 '#2a9df4' '#6b757c' '#f0a020' '#ffffff' '定制挂车 一站到家' banner-1.jpg
poster 750 320 '#0f6e5b' '#6b757c' '#d94141' '#e8e8e8' '二手重卡 放心之选' banner-2.jpg
poster 750 320 '#6b46c1' '#6b757c' '#2f80ed' '#f5d76e' '货源匹配 车找货 货找车' banner-3.jpg
poster 600 400 '#4ccdfa' '#8a8f94' '#e85d3f' '#c0c6cc' '高栏半挂车' trailer-1.jpg
poster 600 400 '#7fb3d5' '#8a8f94' '#2e86c1' '#f4f6f7' '厢式半挂车' trailer-2.jpg
poster 600 400 '#a9cce3' '#8a8f94' '#229954' '#d5dbdb' '低平板半挂车' trailer-3.jpg
poster 600 400 '#85c1e9' '#8a8f94' '#ca6f1e' '#aab7b8' '自卸半挂车' trailer-4.jpg
poster 600 400 '#5dade2' '#8a8f94' '#c0392b' '#95a5a6' '牵引车' truck-1.jpg
poster 600 400 '#48c9b0' '#8a8f94' '#f1c40f' '#7f8c8d' '二手牵引车' truck-2.jpg
poster 600 400 '#af7ac5' '#8a8f94' '#17202a' '#bdc3c7' '二手挂车' truck-3.jpg
part 400 400 '#333333' 'circle 200,170 200,40' '轮胎' part-tyre.jpg
part 400 400 '#b0b7bf' 'roundrectangle 90,80 310,260 20,20' '刹车片' part-brake.jpg
part 400 400 '#f5b041' 'rectangle 80,120 320,220' 'LED尾灯' part-lamp.jpg
part 400 400 '#5d6d7e' 'polygon 200,50 330,260 70,260' '牵引销' part-kingpin.jpg
poster 600 400 '#f7dc6f' '#8a8f94' '#e74c3c' '#fdfefe' '车友圈' post-1.jpg
poster 600 400 '#f0b27a' '#8a8f94' '#2874a6' '#d6eaf8' '跑车日记' post-2.jpg
avatar '#4ccdfa' '王' avatar-1.png
avatar '#f39c12' '李' avatar-2.png
ls -l
