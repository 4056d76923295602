#!/usr/bin/env bash
# Draws the app's own artwork into assets/images from the SVG below.
# Needs: rsvg-convert (librsvg2-bin), convert (imagemagick) for the JPEGs,
# and a CJK font for the captions (fonts-noto-cjk).
#   apt-get install -y librsvg2-bin imagemagick fonts-noto-cjk
# The generated files are committed; run this only to change the artwork.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=assets/images
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

ACCENT='#4CCDFA'
DEEP='#1E9BE0'
GREY='#999999'
LIGHT='#EEEEEE'
FONT="font-family=\"Noto Sans CJK SC\""

# art FILE WIDTH HEIGHT VIEWBOX_W VIEWBOX_H  (SVG body on stdin)
art() {
  local file=$OUT/$1 w=$2 h=$3 vw=$4 vh=$5
  mkdir -p "$(dirname "$file")"
  {
    echo "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"$w\" height=\"$h\" viewBox=\"0 0 $vw $vh\">"
    cat
    echo "</svg>"
  } > "$TMP/a.svg"
  case "$file" in
    *.png) rsvg-convert "$TMP/a.svg" -o "$file" ;;
    *) rsvg-convert "$TMP/a.svg" -o "$TMP/a.png"
       convert "$TMP/a.png" -background white -flatten -strip -quality 82 -sampling-factor 4:2:0 "$file" ;;
  esac
}

# Reusable shapes (drawn in a 120 x 70 box).
truck() { # $1 body colour, $2 colour of windows and hubs
  cat <<EOF
<rect x="4" y="8" width="70" height="40" rx="3" fill="$1"/>
<path d="M78 18 H98 L112 34 V48 H78 Z" fill="$1"/>
<path d="M84 23 H96 L105 34 H84 Z" fill="$2"/>
<rect x="4" y="49" width="108" height="5" rx="1" fill="$1"/>
<g fill="$1"><circle cx="20" cy="59" r="8"/><circle cx="38" cy="59" r="8"/><circle cx="96" cy="59" r="8"/></g>
<g fill="$2"><circle cx="20" cy="59" r="3"/><circle cx="38" cy="59" r="3"/><circle cx="96" cy="59" r="3"/></g>
EOF
}
tractor() {
  cat <<EOF
<path d="M52 6 H84 Q92 6 96 14 L110 34 V50 H52 Z" fill="$1"/>
<path d="M60 13 H84 L96 32 H60 Z" fill="$2"/>
<rect x="10" y="44" width="100" height="7" rx="2" fill="$1"/>
<rect x="14" y="38" width="30" height="6" rx="1" fill="$1"/>
<g fill="$1"><circle cx="26" cy="58" r="9"/><circle cx="90" cy="58" r="9"/></g>
<g fill="$2"><circle cx="26" cy="58" r="3.5"/><circle cx="90" cy="58" r="3.5"/></g>
EOF
}
trailer() {
  cat <<EOF
<rect x="6" y="34" width="108" height="8" rx="2" fill="$1"/>
<path d="M6 34 V22 H18 V34 Z M102 34 V22 H114 V34 Z" fill="$1"/>
<rect x="24" y="42" width="3" height="16" fill="$1"/>
<rect x="20" y="57" width="11" height="3" fill="$1"/>
<g fill="$1"><circle cx="76" cy="52" r="8"/><circle cx="96" cy="52" r="8"/></g>
<g fill="$2"><circle cx="76" cy="52" r="3"/><circle cx="96" cy="52" r="3"/></g>
EOF
}
tick() { echo "<path d=\"M$1\" fill=\"none\" stroke=\"$2\" stroke-width=\"$3\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/>"; }
chevron() { # right-pointing chevron in a 7 x 14 box
  echo "<path d=\"M1 1 L6 7 L1 13\" fill=\"none\" stroke=\"$1\" stroke-width=\"1.4\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/>"
}
round() { # round icon: $1 file, $2 size (px), $3 colour, $4 glyph (100 x 100 box)
  printf '<circle cx="50" cy="50" r="50" fill="%s"/>\n%s\n' "$3" "$4" | art "$1" "$2" "$2" 100 100
}

# ---------- login ----------
art login/logo.png 300 300 100 100 <<EOF
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="$ACCENT"/><stop offset="1" stop-color="$DEEP"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#g)"/>
<g transform="translate(14 20) scale(0.6)">$(truck '#FFFFFF' "$DEEP")</g>
<text x="50" y="86" $FONT font-weight="bold" font-size="16" fill="#fff" text-anchor="middle">骐途驿港</text>
EOF
round login/wechat_friend.png 120 '#2AAE67' '<ellipse cx="40" cy="44" rx="24" ry="20" fill="#fff"/><path d="M26 58 L22 70 L36 61 Z" fill="#fff"/>
<ellipse cx="62" cy="60" rx="20" ry="16" fill="#fff" stroke="#2AAE67" stroke-width="3"/><path d="M74 72 L80 81 L68 74 Z" fill="#fff"/>
<g fill="#2AAE67"><circle cx="32" cy="40" r="3"/><circle cx="48" cy="40" r="3"/><circle cx="56" cy="58" r="2.5"/><circle cx="68" cy="58" r="2.5"/></g>'
round login/qq_friend.png 120 '#2A9BF0' '<ellipse cx="50" cy="50" rx="20" ry="26" fill="#fff"/>
<ellipse cx="50" cy="60" rx="13" ry="15" fill="#2A9BF0" opacity="0.18"/>
<g fill="#2A9BF0"><circle cx="43" cy="42" r="3.5"/><circle cx="57" cy="42" r="3.5"/></g>
<path d="M40 52 Q50 58 60 52" fill="none" stroke="#F5A623" stroke-width="4" stroke-linecap="round"/>
<path d="M28 60 Q22 70 30 72 M72 60 Q78 70 70 72" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
<ellipse cx="40" cy="77" rx="9" ry="4" fill="#F5A623"/><ellipse cx="60" cy="77" rx="9" ry="4" fill="#F5A623"/>'
art login/ticked.png 42 42 20 20 <<EOF
<circle cx="10" cy="10" r="9.5" fill="$ACCENT"/>$(tick '5.5 10.3 L8.6 13.2 L14.5 7' '#fff' 1.8)
EOF
art login/unticked.png 42 42 20 20 <<EOF
<circle cx="10" cy="10" r="8.8" fill="none" stroke="#C8C8C8" stroke-width="1.3"/>
EOF
art login/back.png 36 68 12 22.5 <<EOF
<path d="M10.5 1.5 L1.8 11.25 L10.5 21" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
EOF

# ---------- tab bar (grey and accent) ----------
for variant in grey:$GREY accent:$ACCENT; do
  name=${variant%%:*}; c=${variant#*:}
  art tab/home_$name.png 81 81 27 27 <<EOF
<path d="M3.5 13 L13.5 4 L23.5 13" fill="none" stroke="$c" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M6.5 11.5 V23 H11 V16.5 H16 V23 H20.5 V11.5" fill="none" stroke="$c" stroke-width="2.2" stroke-linejoin="round"/>
EOF
  art tab/circle_$name.png 81 81 27 27 <<EOF
<path d="M4 6 H18 Q20 6 20 8 V16 Q20 18 18 18 H10 L6 21.5 V18 H4 Q2 18 2 16 V8 Q2 6 4 6 Z" fill="none" stroke="$c" stroke-width="2" stroke-linejoin="round"/>
<path d="M22.5 10 H23 Q25 10 25 12 V19 Q25 21 23 21 H22 V24 L18.5 21" fill="none" stroke="$c" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>
<g fill="$c"><circle cx="7" cy="12" r="1.3"/><circle cx="11" cy="12" r="1.3"/><circle cx="15" cy="12" r="1.3"/></g>
EOF
  art tab/match_$name.png 81 81 27 27 <<EOF
<path d="M13.5 3 L23 8 V19 L13.5 24 L4 19 V8 Z" fill="none" stroke="$c" stroke-width="2" stroke-linejoin="round"/>
<path d="M4 8 L13.5 13 L23 8 M13.5 13 V24 M8.8 5.5 L18.3 10.5" fill="none" stroke="$c" stroke-width="2" stroke-linejoin="round"/>
EOF
  art tab/mine_$name.png 81 81 27 27 <<EOF
<circle cx="13.5" cy="9" r="5" fill="none" stroke="$c" stroke-width="2.2"/>
<path d="M4 24 Q4 16 13.5 16 Q23 16 23 24" fill="none" stroke="$c" stroke-width="2.2" stroke-linecap="round"/>
EOF
done

# ---------- common ----------
art common/splash.jpg 750 1334 750 1334 <<EOF
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9F8FE"/><stop offset="0.62" stop-color="#BFEAFB"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
</defs>
<rect width="750" height="1334" fill="url(#sky)"/>
<circle cx="610" cy="190" r="60" fill="#FFFFFF" opacity="0.8"/>
<path d="M0 900 Q180 800 380 870 T750 840 V1334 H0 Z" fill="#D6F1FC"/>
<path d="M0 960 Q220 900 420 950 T750 930 V1334 H0 Z" fill="#FFFFFF"/>
<rect x="0" y="952" width="750" height="6" fill="$ACCENT" opacity="0.35"/>
<g transform="translate(115 640) scale(4.3)">$(truck "$DEEP" '#E9F8FE')</g>
<text x="375" y="420" $FONT font-weight="bold" font-size="96" fill="$DEEP" text-anchor="middle" letter-spacing="12">骐途驿港</text>
<text x="375" y="490" $FONT font-size="32" fill="#4F7F99" text-anchor="middle" letter-spacing="6">挂车 · 货车 · 配件 · 货源</text>
EOF
art common/placeholder.png 300 300 100 100 <<EOF
<rect width="100" height="100" fill="#F2F2F2"/>
<rect x="30" y="33" width="40" height="32" rx="3" fill="none" stroke="#D0D0D0" stroke-width="3"/>
<circle cx="41" cy="43" r="4" fill="#D0D0D0"/>
<path d="M32 63 L46 50 L54 57 L60 52 L68 60 V63 Z" fill="#D0D0D0"/>
EOF

# ---------- goods ----------
pin() { echo "<path d=\"M12 2 C7 2 4 5.8 4 10 C4 15 12 22 12 22 C12 22 20 15 20 10 C20 5.8 17 2 12 2 Z\" fill=\"$1\"/><circle cx=\"12\" cy=\"10\" r=\"3.2\" fill=\"$2\"/>"; }
pin "$ACCENT" '#fff' | art goods/address.png 72 72 24 24
art goods/logistics.png 72 72 120 120 <<EOF
<g transform="translate(0 25)">$(truck "$ACCENT" '#fff')</g>
EOF
art goods/order_status_band.png 750 200 750 200 <<EOF
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="$ACCENT"/><stop offset="1" stop-color="$DEEP"/></linearGradient></defs>
<rect width="750" height="200" fill="url(#g)"/>
<circle cx="690" cy="-20" r="120" fill="#fff" opacity="0.08"/><circle cx="560" cy="220" r="90" fill="#fff" opacity="0.07"/>
EOF
art goods/order_status_icon.png 150 150 50 50 <<EOF
<rect x="10" y="7" width="30" height="38" rx="3" fill="none" stroke="#fff" stroke-width="3"/>
<rect x="18" y="3" width="14" height="8" rx="2" fill="#fff"/>
<path d="M17 23 H33 M17 30 H33 M17 37 H27" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
EOF

# ---------- home ----------
brand() { # $1 file, $2 colour, $3 caption
  art "$1" 150 150 100 100 <<EOF
<rect width="100" height="100" fill="#fff"/>
<circle cx="50" cy="50" r="44" fill="none" stroke="$2" stroke-width="6"/>
<text x="50" y="60" $FONT font-weight="bold" font-size="28" fill="$2" text-anchor="middle">$3</text>
EOF
}
brand home/brand_hongyan.jpg '#D0312D' 红岩
brand home/brand_ouman.jpg '#2A6FC9' 欧曼
brand home/brand_liuqi.png '#1F8A5B' 柳汽

slot() { # $1 file, $2 body of the pictured view (120 x 70 box), $3 caption
  art "$1" 300 300 100 100 <<EOF
<rect width="100" height="100" fill="#F2F2F2"/>
<g transform="translate(15 26) scale(0.58)">$2</g>
<text x="50" y="86" $FONT font-size="10" fill="#AAAAAA" text-anchor="middle">$3</text>
EOF
}
slot home/slot_left.jpeg "<g transform=\"translate(120 0) scale(-1 1)\">$(tractor '#CCCCCC' '#F2F2F2')</g>" 左前方
slot home/slot_middle.jpeg "<rect x=\"30\" y=\"4\" width=\"60\" height=\"50\" rx=\"6\" fill=\"#CCCCCC\"/><rect x=\"36\" y=\"10\" width=\"48\" height=\"20\" rx=\"3\" fill=\"#F2F2F2\"/><rect x=\"40\" y=\"36\" width=\"40\" height=\"8\" rx=\"2\" fill=\"#F2F2F2\"/><rect x=\"30\" y=\"56\" width=\"12\" height=\"12\" rx=\"2\" fill=\"#CCCCCC\"/><rect x=\"78\" y=\"56\" width=\"12\" height=\"12\" rx=\"2\" fill=\"#CCCCCC\"/>" 正前方
slot home/slot_right.jpeg "$(tractor '#CCCCCC' '#F2F2F2')" 右前方

tile() { # $1 file, $2 colour, glyph body (120 x 70 box) on $3
  round "$1" 150 "$2" "<g transform=\"translate(18 30) scale(0.53)\">$3</g>"
}
tile home/custom_trailer.png '#4CCDFA' "$(trailer '#fff' '#4CCDFA')<path d=\"M60 2 L64 12 L75 12 L66 18 L69 28 L60 22 L51 28 L54 18 L45 12 L56 12 Z\" fill=\"#FFE27A\"/>"
tile home/tractor.png '#FF9F43' "$(tractor '#fff' '#FF9F43')"
tile home/parts.png '#7C6CF2' "<g transform=\"translate(60 35)\"><circle r=\"24\" fill=\"none\" stroke=\"#fff\" stroke-width=\"10\" stroke-dasharray=\"9 6\"/><circle r=\"17\" fill=\"none\" stroke=\"#fff\" stroke-width=\"6\"/><circle r=\"5\" fill=\"#fff\"/></g>"
tile home/used_tractor.png '#2ECC8F' "$(tractor '#fff' '#2ECC8F')"
tile home/used_trailer.png '#F5657A' "$(trailer '#fff' '#F5657A')"

round home/share_wechat_friend.png 150 '#2AAE67' '<ellipse cx="42" cy="46" rx="22" ry="18" fill="#fff"/><path d="M30 58 L26 69 L40 61 Z" fill="#fff"/><ellipse cx="62" cy="60" rx="17" ry="14" fill="#fff" stroke="#2AAE67" stroke-width="3"/>'
round home/share_moments.png 150 '#34B3E8' '<circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="6"/><circle cx="50" cy="50" r="8" fill="#fff"/><path d="M50 26 V38 M50 62 V74 M26 50 H38 M62 50 H74" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'
round home/share_qq_friend.png 150 '#2A9BF0' "<text x=\"50\" y=\"62\" $FONT font-weight=\"bold\" font-size=\"34\" fill=\"#fff\" text-anchor=\"middle\">QQ</text>"
round home/share_weibo.png 150 '#E8412F' "<text x=\"50\" y=\"64\" $FONT font-weight=\"bold\" font-size=\"40\" fill=\"#fff\" text-anchor=\"middle\">微</text>"
round home/share_qzone.png 150 '#F5B324' '<path d="M50 22 L58 40 L78 42 L63 55 L68 75 L50 64 L32 75 L37 55 L22 42 L42 40 Z" fill="#fff"/>'

art home/service_point.png 48 48 24 24 <<EOF
<circle cx="12" cy="12" r="11" fill="$ACCENT"/>$(tick '7 12.3 L10.5 15.5 L17 8.8' '#fff' 2.2)
EOF
headset() { # $1 colour, 24 x 24 box
  echo "<path d=\"M4 14 V12 A8 8 0 0 1 20 12 V14\" fill=\"none\" stroke=\"$1\" stroke-width=\"2\"/><rect x=\"2.5\" y=\"13\" width=\"4.5\" height=\"7\" rx=\"1.5\" fill=\"$1\"/><rect x=\"17\" y=\"13\" width=\"4.5\" height=\"7\" rx=\"1.5\" fill=\"$1\"/><path d=\"M19 20 Q19 22.5 14 22.5\" fill=\"none\" stroke=\"$1\" stroke-width=\"1.6\"/>"
}
headset '#888888' | art home/service.png 72 72 24 24
art home/cart.png 72 72 24 24 <<EOF
<path d="M2 4 H5 L7.5 16 H19 L21 8 H6" fill="none" stroke="#888888" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>
<circle cx="9" cy="20" r="1.8" fill="#888888"/><circle cx="17" cy="20" r="1.8" fill="#888888"/>
EOF
art home/pay_wechat.png 294 84 98 28 <<EOF
<circle cx="14" cy="14" r="11" fill="#2AAE67"/>$(tick '8.5 14.2 L12.5 18 L19.5 10' '#fff' 2.4)
<text x="30" y="19.5" $FONT font-weight="bold" font-size="14" fill="#333333">微信支付</text>
EOF
art home/pay_alipay.png 243 84 81 28 <<EOF
<rect x="3" y="3" width="22" height="22" rx="5" fill="#1677FF"/>
<text x="14" y="19.5" $FONT font-weight="bold" font-size="14" fill="#fff" text-anchor="middle">支</text>
<text x="31" y="19.5" $FONT font-weight="bold" font-size="14" fill="#333333">支付宝</text>
EOF
art home/radio_on.png 60 60 20 20 <<EOF
<circle cx="10" cy="10" r="8.6" fill="none" stroke="$ACCENT" stroke-width="1.6"/><circle cx="10" cy="10" r="4.6" fill="$ACCENT"/>
EOF
art home/radio_off.png 60 60 20 20 <<EOF
<circle cx="10" cy="10" r="8.6" fill="none" stroke="#C8C8C8" stroke-width="1.4"/>
EOF
art home/add_picture.png 300 300 100 100 <<EOF
<rect width="100" height="100" fill="#F2F2F2"/>
<rect x="3" y="3" width="94" height="94" rx="6" fill="none" stroke="#D0D0D0" stroke-width="2" stroke-dasharray="6 4"/>
<path d="M50 32 V60 M36 46 H64" stroke="#BBBBBB" stroke-width="5" stroke-linecap="round"/>
<text x="50" y="80" $FONT font-size="11" fill="#AAAAAA" text-anchor="middle">添加图片</text>
EOF
art home/add_picture_clear.png 300 300 100 100 <<EOF
<circle cx="50" cy="50" r="20" fill="#000" opacity="0.25"/>
<path d="M50 40 V60 M40 50 H60" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>
EOF
art home/online_service.png 375 220 375 220 <<EOF
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6F7FE"/><stop offset="1" stop-color="#BDE9FB"/></linearGradient></defs>
<rect width="375" height="220" rx="12" fill="url(#g)"/>
<g transform="translate(220 70) scale(5.6)">$(headset "$ACCENT")</g>
<circle cx="330" cy="40" r="14" fill="#fff" opacity="0.7"/>
EOF
art home/config_label.png 180 60 60 20 <<EOF
<path d="M3 0 H50 L58 10 L50 20 H3 Q0 20 0 17 V3 Q0 0 3 0 Z" fill="$ACCENT"/>
EOF

# ---------- match ----------
art match/receipt.png 240 240 100 100 <<EOF
<circle cx="50" cy="50" r="46" fill="$ACCENT" opacity="0.18"/>
<circle cx="50" cy="50" r="34" fill="$ACCENT"/>$(tick '35 51 L46 62 L66 41' '#fff' 7)
EOF
round match/free.png 150 '#2ECC8F' "<text x=\"50\" y=\"64\" $FONT font-weight=\"bold\" font-size=\"40\" fill=\"#fff\" text-anchor=\"middle\">免</text>"
round match/fast.png 150 '#FF9F43' '<path d="M56 16 L28 56 H48 L42 84 L72 42 H52 Z" fill="#fff"/>'
art match/place.png 60 60 24 24 <<EOF
<path d="M3 12 H19 M14 7 L20 12 L14 17" fill="none" stroke="$ACCENT" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
EOF
round match/find_goods.png 150 "$ACCENT" '<g transform="translate(24 22) scale(2.2)"><path d="M12 2 L22 7 V17 L12 22 L2 17 V7 Z M2 7 L12 12 L22 7 M12 12 V22" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/></g>'
round match/find_truck.png 150 '#FF9F43' "<g transform=\"translate(17 30) scale(0.55)\">$(truck '#fff' '#FF9F43')</g>"
art match/add_photo.png 495 315 165 105 <<EOF
<rect width="165" height="105" rx="6" fill="#F2F2F2"/>
<rect x="3" y="3" width="159" height="99" rx="5" fill="none" stroke="#D0D0D0" stroke-width="2" stroke-dasharray="6 4"/>
<g transform="translate(62 28)"><rect x="0" y="8" width="40" height="28" rx="4" fill="#C8C8C8"/><rect x="13" y="3" width="14" height="7" rx="2" fill="#C8C8C8"/><circle cx="20" cy="22" r="8" fill="#F2F2F2"/><circle cx="20" cy="22" r="4.5" fill="#C8C8C8"/></g>
<text x="82.5" y="86" $FONT font-size="11" fill="#AAAAAA" text-anchor="middle">点击上传</text>
EOF
art match/add_video.png 400 400 100 100 <<EOF
<circle cx="50" cy="50" r="48" fill="#F2F2F2"/>
<rect x="24" y="36" width="36" height="28" rx="5" fill="$ACCENT"/>
<path d="M62 46 L76 38 V62 L62 54 Z" fill="$ACCENT"/>
<path d="M42 44 V56 M36 50 H48" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
EOF
art match/arrow.png 45 24 15 8 <<EOF
<path d="M7.5 1 L14 7.5 H1 Z" fill="$ACCENT"/>
EOF
art match/preset_route.png 66 66 22 22 <<EOF
<path d="M6 2.5 C3.5 2.5 2 4.4 2 6.5 C2 9 6 12.5 6 12.5 C6 12.5 10 9 10 6.5 C10 4.4 8.5 2.5 6 2.5 Z" fill="#333333"/><circle cx="6" cy="6.5" r="1.6" fill="#fff"/>
<path d="M6 15 V17 Q6 19.5 8.5 19.5 H13.5 Q16 19.5 16 17 V13 Q16 10.5 18.5 10.5 H20" fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-dasharray="2 2"/>
<circle cx="19" cy="10.5" r="2" fill="#333333"/>
EOF

# ---------- mine ----------
chevron '#BBBBBB' | art mine/arrow_grey.png 21 42 7 14
chevron '#FFFFFF' | art mine/arrow_white.png 21 42 7 14
art mine/avatar.png 180 180 100 100 <<EOF
<circle cx="50" cy="50" r="50" fill="#E4E4E4"/>
<circle cx="50" cy="40" r="17" fill="#fff"/>
<path d="M18 86 Q22 62 50 62 Q78 62 82 86 A50 50 0 0 1 18 86 Z" fill="#fff"/>
EOF
art mine/top_background.png 750 420 750 420 <<EOF
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="$ACCENT"/><stop offset="1" stop-color="$DEEP"/></linearGradient></defs>
<rect width="750" height="420" fill="url(#g)"/>
<circle cx="660" cy="60" r="150" fill="#fff" opacity="0.08"/>
<circle cx="90" cy="400" r="120" fill="#fff" opacity="0.07"/>
<path d="M0 360 Q375 300 750 360 V420 H0 Z" fill="#fff" opacity="0.12"/>
EOF
menu() { # $1 file, $2 colour, glyph (24 x 24 box, white) in $3
  art "$1" 120 120 24 24 <<EOF
<rect width="24" height="24" rx="6" fill="$2"/>$3
EOF
}
menu mine/about.png '#4CCDFA' "<circle cx=\"12\" cy=\"12\" r=\"7.5\" fill=\"none\" stroke=\"#fff\" stroke-width=\"1.8\"/><circle cx=\"12\" cy=\"8.6\" r=\"1.2\" fill=\"#fff\"/><path d=\"M12 11.3 V16\" stroke=\"#fff\" stroke-width=\"1.9\" stroke-linecap=\"round\"/>"
menu mine/online_service.png '#2ECC8F' "<g transform=\"translate(3 2.5) scale(0.75)\">$(headset '#fff')</g>"
menu mine/hotline.png '#FF9F43' '<path d="M8.5 5 L10.5 9 L9 10.5 Q10.5 13.5 13.5 15 L15 13.5 L19 15.5 L18 18.5 Q11 19 5.5 13.5 Q5 8 8.5 5 Z" fill="#fff"/>'
menu mine/help.png '#7C6CF2' "<circle cx=\"12\" cy=\"12\" r=\"7.5\" fill=\"none\" stroke=\"#fff\" stroke-width=\"1.8\"/><path d=\"M9.6 10 Q9.6 7.6 12 7.6 Q14.4 7.6 14.4 9.8 Q14.4 11.3 12 12.3 V13.5\" fill=\"none\" stroke=\"#fff\" stroke-width=\"1.8\" stroke-linecap=\"round\"/><circle cx=\"12\" cy=\"16.3\" r=\"1.1\" fill=\"#fff\"/>"
menu mine/invite.png '#F5657A' '<rect x="5" y="10" width="14" height="9" rx="1" fill="#fff"/><rect x="4" y="7" width="16" height="4" rx="1" fill="#fff"/><path d="M12 7 V19" stroke="#F5657A" stroke-width="1.8"/><path d="M12 7 Q8 3 7.5 5.5 Q7.5 7 12 7 Q16 3 16.5 5.5 Q16.5 7 12 7" fill="none" stroke="#fff" stroke-width="1.4"/>'

# ---------- circle ----------
thumb() { # $1 colour
  echo "<path d=\"M3 10 H6.5 V20.5 H3 Z\" fill=\"$1\"/><path d=\"M8 10.5 L12 3.5 Q14.5 3.5 14 6.5 L13.4 9.5 H19 Q21 9.5 20.6 11.6 L19 18.8 Q18.6 20.5 16.8 20.5 H8 Z\" fill=\"$1\"/>"
}
thumb "$GREY" | art circle/like_grey.png 60 60 24 24
thumb "$ACCENT" | art circle/like_blue.png 60 60 24 24
art circle/add_picture.png 60 60 24 24 <<EOF
<rect x="2.5" y="4.5" width="19" height="15" rx="2.5" fill="none" stroke="$ACCENT" stroke-width="1.8"/>
<circle cx="8" cy="9.5" r="1.7" fill="$ACCENT"/><path d="M4 18 L10 12.5 L13.5 15.5 L16 13.5 L20 17" fill="none" stroke="$ACCENT" stroke-width="1.6" stroke-linejoin="round"/>
EOF
art circle/add_cover.png 240 240 100 100 <<EOF
<rect width="100" height="100" rx="6" fill="#F2F2F2"/>
<path d="M50 32 V68 M32 50 H68" stroke="#C0C0C0" stroke-width="6" stroke-linecap="round"/>
EOF

# ---------- app icon and native splash (assets/app, named in app.config.ts) ----------
APP=assets/app
# iOS and store icon: 1024 px without an alpha channel (App Store Connect refuses one).
OUT=$APP art icon.png 1024 1024 100 100 <<EOF
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="$ACCENT"/><stop offset="1" stop-color="$DEEP"/></linearGradient></defs>
<rect width="100" height="100" fill="url(#g)"/>
<g transform="translate(13 27) scale(0.62)">$(truck '#FFFFFF' "$DEEP")</g>
EOF
convert "$APP/icon.png" -background "$DEEP" -alpha remove -alpha off "PNG24:$APP/icon.png"
# Android adaptive icon: the truck alone inside the middle 66 % that every
# launcher mask keeps, on the background colour given in app.config.ts.
OUT=$APP art adaptive-icon.png 1024 1024 100 100 <<EOF
<g transform="translate(20 33) scale(0.5)">$(truck '#FFFFFF' "$DEEP")</g>
EOF
# Native splash (expo-splash-screen): the logo on white until the first screen draws.
OUT=$APP art splash-icon.png 600 600 100 100 <<EOF
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="$ACCENT"/><stop offset="1" stop-color="$DEEP"/></linearGradient></defs>
<rect width="100" height="100" rx="22" fill="url(#g)"/>
<g transform="translate(14 18) scale(0.6)">$(truck '#FFFFFF' "$DEEP")</g>
<text x="50" y="84" $FONT font-weight="bold" font-size="15" fill="#fff" text-anchor="middle">骐途驿港</text>
EOF

du -sh $OUT $APP
