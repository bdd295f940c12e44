// Draws the app's own pictures (tab icons, payment tiles, stamps, banners…)
// from SVG written here and rasterises them with sharp. The results are
// checked in under src/static/, so neither the build nor CI runs this.
//
// Texts are drawn with Noto Sans CJK (Debian: fonts-noto-cjk), which is only
// needed on the machine that regenerates the pictures.
//
//   node scripts/images.mjs            all pictures
//   node scripts/images.mjs sold.png   only the named ones

import { Buffer } from 'node:buffer'
import { execFileSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

/**
 * One level above scripts/, so the paths in the table resolve alike from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Used twice: as the font-family written into the SVG and as the name searched for in the output
 * of fc-list, so both follow a change here.
 */
const CJK = 'Noto Sans CJK SC'

const RED = '#C51E1E'
const GREY = '#999999'
const ORANGE = '#FFAE2E'

// ---------------------------------------------------------------- helpers

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

/**
 * The ampersand goes first, or the one in a fresh &lt; would be escaped again: "a<b" must give
 * "a&lt;b", not "a&amp;lt;b". Quotes stay as they are, so this suits element content, not
 * attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * y is the baseline, not the top of the letters, and x is their left edge unless anchor is
 * 'middle', which makes it their centre. Only s is escaped; the options go into the attributes
 * unchanged.
 */
function text(x, y, s, { size = 24, fill = '#333', weight = 400, anchor = 'start', opacity = 1, family = CJK } = {}) {
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" fill-opacity="${opacity}" text-anchor="${anchor}">${esc(s)}</text>`
}

/** a white ¥ sign drawn as strokes, centred on (cx, cy), s = half height */
function yuan(cx, cy, s, color = '#fff', width = s * 0.22) {
  // Two arms meet a stem just above the centre, and two bars cross it. For yuan(66, 60, 17) the
  // arms run from y 43 to 58.3, the stem ends at 77 and the bars lie at 60.85 and 68.5. The round
  // caps add half the stroke width, here 1.87, beyond each end.
  const d = [
    `M${cx - s * 0.55} ${cy - s} L${cx} ${cy - s * 0.1} L${cx + s * 0.55} ${cy - s}`,
    `M${cx} ${cy - s * 0.1} V${cy + s}`,
    `M${cx - s * 0.5} ${cy + s * 0.05} H${cx + s * 0.5}`,
    `M${cx - s * 0.5} ${cy + s * 0.5} H${cx + s * 0.5}`,
  ].join(' ')
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
}

// ---------------------------------------------------------------- tab icons
// Drawn on a 48-unit grid, output 81×81. Active variants add a soft tint.

function tabIcon(kind, color, active) {
  // The inactive variant needs its explicit fill="none", since SVG fills a shape black when no
  // fill is given.
  const tint = active ? `fill="${color}" fill-opacity="0.14"` : 'fill="none"'
  // Widths count in units of the 48 grid, so 3 comes out about 5 pixels wide at 81×81.
  const line = `stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`
  let body
  // kind has to be one of these four names: body has no starting value and there is no default
  // case.
  switch (kind) {
    case 'home':
      // The wall is an open path; SVG closes it with a straight line for filling only, so the tint
      // covers the house while no stroke appears along its top, under the roof.
      body = `<path d="M11 20 V40 H37 V20" ${tint} ${line}/>
        <path d="M6 23 L24 8 L42 23" fill="none" ${line}/>
        <path d="M20 40 V30 H28 V40" fill="none" ${line}/>`
      break
    case 'art':
      body = `<rect x="7" y="10" width="34" height="28" rx="3" ${tint} ${line}/>
        <path d="M11 34 L19 25 L25 31 L30 27 L37 34" fill="none" ${line}/>
        <circle cx="31" cy="18" r="3" fill="${color}"/>
        <path d="M17 10 L24 4 L31 10" fill="none" ${line}/>`
      break
    case 'gavel':
      // The head is drawn around the origin, turned by 45° and then moved to (28, 16); the handle
      // and the block use plain grid coordinates. The handle gets its 3.6 width by replacing the
      // text width="3" inside line, so a new width there must be repeated in this search string,
      // or the handle keeps the common width.
      body = `<g transform="translate(28 16) rotate(45)">
          <rect x="-11" y="-5" width="22" height="10" rx="2.5" ${tint} ${line}/>
        </g>
        <path d="M24.5 19.5 L9 35" fill="none" ${line.replace('width="3"', 'width="3.6"')}/>
        <rect x="24" y="36" width="18" height="5" rx="2" ${tint} ${line}/>`
      break
    case 'person': {
      // also the default avatar: an opaque disc so it reads on a dark header
      const disc = active ? '#FCEDED' : '#F2F2F2'
      // The clip is needed because the shoulders reach (8, 44), about 25.6 from the centre, while
      // the disc's radius is 21. The ring comes last and outside the clipped group, so its full
      // width stays visible over the figure.
      body = `<defs><clipPath id="c"><circle cx="24" cy="24" r="21"/></clipPath></defs>
        <circle cx="24" cy="24" r="21" fill="${disc}"/>
        <g clip-path="url(#c)" fill="${color}">
          <circle cx="24" cy="19" r="7.5"/>
          <path d="M8 44 C9 33 16 29 24 29 C32 29 39 33 40 44 Z"/>
        </g>
        <circle cx="24" cy="24" r="21" fill="none" stroke="${color}" stroke-width="2.5"/>`
      break
    }
  }
  // The viewBox does the scaling: 81 / 48 makes each grid unit 1.6875 pixels.
  return svg(81, 81, body, '0 0 48 48')
}

// ---------------------------------------------------------------- pictures

function paymentTile(kind) {
  const w = 330
  const h = 120
  let mark
  let label
  // Only 'alipay' is tested; any other kind gets the WeChat tile.
  if (kind === 'alipay') {
    // The square spans 34 to 98 across and 28 to 92 down, so its centre is (66, 60), where the ¥
    // sign goes. The circle of the other branch has the same centre and width, which lets both
    // tiles share one label position.
    mark = `<rect x="34" y="28" width="64" height="64" rx="16" fill="#1E7BE6"/>${yuan(66, 60, 17)}`
    label = '支付宝'
  } else {
    mark = `<circle cx="66" cy="60" r="32" fill="#22AE58"/>
      <path d="M48 46 a8 8 0 0 1 8 -8 h20 a8 8 0 0 1 8 8 v14 a8 8 0 0 1 -8 8 h-14 l-9 8 v-8 h-0 a5 5 0 0 1 -5 -5 z" fill="#fff"/>
      <path d="M57 52 L63 58 L75 46" fill="none" stroke="#22AE58" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
    label = '微信支付'
  }
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#fff"/>${mark}${text(122, 71, label, { size: 32, fill: '#333', weight: 500 })}`)
}

/**
 * No background rectangle here, so the corners around the green circle stay transparent in the
 * PNG.
 */
const weixinLogin = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#2AAE5E"/>
    <path d="M26 40 a14 14 0 0 1 14 -14 h20 a14 14 0 0 1 14 14 v8 a14 14 0 0 1 -14 14 h-12 l-12 10 v-11 a14 14 0 0 1 -10 -13 z" fill="#fff"/>
    <circle cx="40" cy="44" r="3.6" fill="#2AAE5E"/><circle cx="50" cy="44" r="3.6" fill="#2AAE5E"/><circle cx="60" cy="44" r="3.6" fill="#2AAE5E"/>`,
  )

/**
 * The triangle is centred by its centroid, not its bounding box: (49 + 84 + 49) / 3 is about 60.7,
 * next to the circle's centre at 60. Its stroke in the fill colour only rounds the corners and
 * adds 3 units all round.
 */
const play = () =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="55" fill="#000" fill-opacity="0.42" stroke="#fff" stroke-opacity="0.92" stroke-width="4"/>
    <path d="M49 38 L84 60 L49 82 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  )

/**
 * The group hands its red stroke and empty fill down to its children. The texts set a fill of
 * their own but keep the inherited stroke, which thickens the letters; the three dots switch it
 * off to keep their size. The rotation turns everything about the centre (75, 75).
 */
const sold = () =>
  svg(
    150,
    150,
    `<g transform="rotate(-18 75 75)" fill="none" stroke="${RED}" stroke-opacity="0.9">
      <circle cx="75" cy="75" r="67" stroke-width="5"/>
      <circle cx="75" cy="75" r="57" stroke-width="2"/>
      <path d="M30 96 H120" stroke-width="2"/>
      <path d="M30 52 H120" stroke-width="2"/>
      ${text(75, 91, '已售', { size: 40, fill: RED, weight: 700, anchor: 'middle', opacity: 0.9 })}
      ${text(75, 117, 'SOLD', { size: 15, fill: RED, weight: 700, anchor: 'middle', opacity: 0.9, family: 'DejaVu Sans' })}
      ${[60, 75, 90].map((x) => `<circle cx="${x}" cy="40" r="3" fill="${RED}" fill-opacity="0.9" stroke="none"/>`).join('')}
    </g>`,
  )

function pattern() {
  // airmail edge: red and blue slanted bars on white
  const bars = []
  // Each bar is 12 wide and leans 8 to the right, and the next starts 24 further on, which leaves
  // gaps of 12. The bar at x = 0 has i = 1 and is blue; the last one, at 744, is cut off by the
  // canvas edge at 750.
  for (let x = -24, i = 0; x < 760; x += 24, i++) {
    const c = i % 2 ? '#2F64B5' : '#E0403C'
    bars.push(`<path d="M${x} 8 L${x + 8} 0 H${x + 20} L${x + 12} 8 Z" fill="${c}"/>`)
  }
  return svg(750, 8, `<rect width="750" height="8" fill="#fff"/>${bars.join('')}`)
}

/**
 * The tips sit 1.5 from the edges because the stroke reaches 1 beyond the path; nearer the edge
 * the round caps would be cut.
 */
const arrowDown = () => svg(18, 10, `<path d="M1.5 1.5 L9 8.5 L16.5 1.5" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * SVG paints in document order, so the order of the shapes is their depth: head over body, hair
 * over head, and the headset over the hair. Moving a line can hide a part.
 */
const customer = () =>
  svg(
    320,
    212,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDEEEE"/><stop offset="1" stop-color="#FFF8F3"/></linearGradient></defs>
    <rect width="320" height="212" fill="url(#g)"/>
    <circle cx="40" cy="40" r="16" fill="#FAD9D9"/><circle cx="286" cy="176" r="22" fill="#FBE3D2"/>
    <path d="M92 212 C94 170 112 150 140 150 C168 150 186 170 188 212 Z" fill="${RED}"/>
    <path d="M128 150 L140 168 L152 150 Z" fill="#fff"/>
    <circle cx="140" cy="104" r="40" fill="#F7D3B5"/>
    <path d="M100 100 C100 70 118 58 140 58 C164 58 182 72 180 100 C170 86 152 80 132 82 C118 84 106 90 100 100 Z" fill="#3F3A3A"/>
    <circle cx="126" cy="106" r="4" fill="#3F3A3A"/><circle cx="154" cy="106" r="4" fill="#3F3A3A"/>
    <path d="M128 122 Q140 132 152 122" fill="none" stroke="#B5583F" stroke-width="3.5" stroke-linecap="round"/>
    <circle cx="118" cy="118" r="5" fill="#F4A9A0" opacity="0.7"/><circle cx="162" cy="118" r="5" fill="#F4A9A0" opacity="0.7"/>
    <path d="M96 108 C94 66 116 48 140 48 C164 48 186 66 184 108" fill="none" stroke="#555" stroke-width="6" stroke-linecap="round"/>
    <rect x="88" y="96" width="14" height="26" rx="6" fill="#555"/><rect x="178" y="96" width="14" height="26" rx="6" fill="#555"/>
    <path d="M95 122 C96 140 108 146 126 144" fill="none" stroke="#555" stroke-width="4" stroke-linecap="round"/>
    <circle cx="128" cy="144" r="5" fill="#555"/>
    <path d="M206 46 h78 a12 12 0 0 1 12 12 v34 a12 12 0 0 1 -12 12 h-50 l-14 12 v-12 h-14 a12 12 0 0 1 -12 -12 v-34 a12 12 0 0 1 12 -12 z" fill="#fff" stroke="#F0C6C6" stroke-width="2"/>
    <circle cx="226" cy="75" r="6" fill="${RED}"/><circle cx="246" cy="75" r="6" fill="${RED}" opacity="0.7"/><circle cx="266" cy="75" r="6" fill="${RED}" opacity="0.45"/>`,
  )

/**
 * The sound waves mirror each other about x = 160, the middle of the phone: 222 and 98 are both 62
 * away. The arcs on the left therefore need the opposite sweep flag, 0 for 1. All six are centred
 * on y = 109 and fade outwards. The id "g" recurs in other pictures without a clash, as each is an
 * SVG document of its own.
 */
const dial = () =>
  svg(
    320,
    212,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF6F0"/><stop offset="1" stop-color="#F6FBF8"/></linearGradient></defs>
    <rect width="320" height="212" fill="url(#g)"/>
    <circle cx="270" cy="36" r="14" fill="#D3EEDF"/><circle cx="46" cy="170" r="20" fill="#D3EEDF"/>
    <rect x="116" y="22" width="88" height="170" rx="16" fill="#3A3A3A"/>
    <rect x="123" y="36" width="74" height="136" rx="6" fill="#fff"/>
    <rect x="148" y="28" width="24" height="4" rx="2" fill="#666"/>
    <rect x="134" y="50" width="52" height="8" rx="4" fill="#E5E5E5"/><rect x="142" y="64" width="36" height="6" rx="3" fill="#EFEFEF"/>
    <circle cx="160" cy="128" r="22" fill="#2DB36B"/>
    <g transform="translate(160 128) rotate(-45)">
      <path d="M-11 -6 Q0 -12 11 -6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
      <rect x="-14" y="-7" width="8" height="8" rx="2.5" fill="#fff"/><rect x="6" y="-7" width="8" height="8" rx="2.5" fill="#fff"/>
    </g>
    <g fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round">
      <path d="M222 92 a22 22 0 0 1 0 34" /><path d="M236 78 a40 40 0 0 1 0 62" opacity="0.7"/><path d="M250 64 a58 58 0 0 1 0 90" opacity="0.4"/>
      <path d="M98 92 a22 22 0 0 0 0 34" /><path d="M84 78 a40 40 0 0 0 0 62" opacity="0.7"/><path d="M70 64 a58 58 0 0 0 0 90" opacity="0.4"/>
    </g>`,
  )

/**
 * Any kind but 'offer' draws the wanted banner. c2 ends the gradient and also colours the windows
 * and the button text, so these follow the background when the palette changes.
 */
function rentalBanner(kind) {
  const offer = kind === 'offer'
  const [c1, c2] = offer ? ['#FFBE55', '#FF8A3D'] : ['#6C9BF2', '#3E66D6']
  const title = offer ? '放租' : '求租'
  const sub = offer ? '闲置铺位  轻松出租' : '寻找理想的艺术空间'
  // Both drawings start at about x = 470 or further right, which leaves the left side to the
  // title, the subtitle and the button.
  const art = offer
    ? // a shop front with a key tag
      `<g fill="#fff">
        <path d="M470 176 V92 L520 58 L570 92 V176 Z" fill-opacity="0.28"/>
        <rect x="560" y="70" width="100" height="106" rx="6" fill-opacity="0.9"/>
        <path d="M552 74 L610 36 L668 74 Z" fill-opacity="0.9"/>
        <rect x="576" y="96" width="26" height="24" rx="3" fill="${c2}" fill-opacity="0.5"/>
        <rect x="618" y="96" width="26" height="24" rx="3" fill="${c2}" fill-opacity="0.5"/>
        <rect x="596" y="134" width="28" height="42" rx="3" fill="${c2}" fill-opacity="0.75"/>
      </g>
      <g transform="translate(500 128) rotate(-20)">
        <circle r="16" fill="none" stroke="#fff" stroke-width="7"/>
        <path d="M16 0 H58 M44 0 V12 M54 0 V10" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
      </g>`
    : // buildings under a magnifier
      `<g fill="#fff">
        <rect x="520" y="92" width="44" height="84" rx="4" fill-opacity="0.35"/>
        <rect x="572" y="60" width="56" height="116" rx="4" fill-opacity="0.55"/>
        <rect x="636" y="104" width="40" height="72" rx="4" fill-opacity="0.35"/>
        <rect x="584" y="76" width="12" height="12" fill="${c2}" fill-opacity="0.6"/><rect x="604" y="76" width="12" height="12" fill="${c2}" fill-opacity="0.6"/>
        <rect x="584" y="100" width="12" height="12" fill="${c2}" fill-opacity="0.6"/><rect x="604" y="100" width="12" height="12" fill="${c2}" fill-opacity="0.6"/>
      </g>
      <circle cx="520" cy="96" r="34" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="9"/>
      <path d="M545 121 L572 148" stroke="#fff" stroke-width="13" stroke-linecap="round"/>`
  // Positions are fixed and nothing measures the text. The two title characters at size 66 run
  // from 52 to about 184; a third would reach 250, where the button begins. The button's label is
  // anchored at 316, the middle of 250 + 132.
  return svg(
    708,
    196,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <rect width="708" height="196" fill="url(#g)"/>
    <circle cx="680" cy="10" r="70" fill="#fff" fill-opacity="0.08"/><circle cx="420" cy="200" r="60" fill="#fff" fill-opacity="0.08"/>
    ${text(52, 100, title, { size: 66, fill: '#fff', weight: 700 })}
    ${text(54, 146, sub, { size: 26, fill: '#fff', opacity: 0.92 })}
    <rect x="250" y="54" width="132" height="44" rx="22" fill="#fff" fill-opacity="0.95"/>
    ${text(316, 84, '立即发布', { size: 22, fill: c2, weight: 700, anchor: 'middle' })}
    ${art}`,
  )
}

function advantage() {
  // Heading, two lines of text, and a key that must exist in glyph below; an unknown key would
  // print "undefined" into the SVG.
  const items = [
    ['信息真实', '市场与铺位经核实', '找铺更放心', 'shield'],
    ['快速对接', '一键联系业主', '高效达成意向', 'bolt'],
    ['精准匹配', '按市场筛选空间', '找到合适铺位', 'target'],
    ['免费发布', '放租求租零费用', '信息即时展示', 'gift'],
  ]
  // Each glyph is drawn around (0, 0) and stays within about 24 units of it, so one translate puts
  // it in the middle of its disc of radius 44. The ORANGE strokes look like cuts through the white
  // because the disc has the same colour.
  const glyph = {
    shield: `<path d="M0 -22 L18 -15 V0 C18 12 9 19 0 23 C-9 19 -18 12 -18 0 V-15 Z" fill="#fff"/><path d="M-8 0 L-2 6 L9 -6" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    bolt: `<path d="M4 -24 L-14 4 H0 L-4 24 L14 -4 H0 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    target: `<circle r="20" fill="none" stroke="#fff" stroke-width="4"/><circle r="11" fill="none" stroke="#fff" stroke-width="4"/><circle r="4" fill="#fff"/>`,
    gift: `<rect x="-19" y="-6" width="38" height="26" rx="3" fill="#fff"/><rect x="-21" y="-14" width="42" height="9" rx="2" fill="#fff"/><path d="M0 -14 V20" stroke="${ORANGE}" stroke-width="4"/><path d="M0 -14 C-6 -24 -16 -22 -12 -15 Z M0 -14 C6 -24 16 -22 12 -15 Z" fill="none" stroke="#fff" stroke-width="3.5"/>`,
  }
  const cards = items
    .map(([head, l1, l2, g], i) => {
      // Two columns, filled row by row: i = 3 gives x = 390 and y = 516, so that card ends at 710
      // of 750 and 806 of 868. A fifth item would start at y = 836 and run off the canvas, so more
      // items need a taller picture.
      const x = 40 + (i % 2) * 350
      const y = 196 + Math.floor(i / 2) * 320
      const cx = x + 160
      return `<rect x="${x}" y="${y}" width="320" height="290" rx="20" fill="#fff" stroke="#F6E3C4" stroke-width="2"/>
        <circle cx="${cx}" cy="${y + 80}" r="44" fill="${ORANGE}"/>
        <g transform="translate(${cx} ${y + 80})">${glyph[g]}</g>
        ${text(cx, y + 170, head, { size: 32, fill: '#333', weight: 700, anchor: 'middle' })}
        ${text(cx, y + 214, l1, { size: 24, fill: '#888', anchor: 'middle' })}
        ${text(cx, y + 248, l2, { size: 24, fill: '#888', anchor: 'middle' })}`
    })
    .join('')
  return svg(
    750,
    868,
    `<rect width="750" height="868" fill="#FFF7EA"/>
    <circle cx="700" cy="40" r="90" fill="#FFEBCB"/><circle cx="40" cy="830" r="70" fill="#FFEBCB"/>
    <path d="M190 86 H260 M490 86 H560" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>
    <circle cx="270" cy="86" r="5" fill="${ORANGE}"/><circle cx="480" cy="86" r="5" fill="${ORANGE}"/>
    ${text(375, 101, '平台优势', { size: 46, fill: '#333', weight: 700, anchor: 'middle' })}
    ${text(375, 150, '让艺术空间租赁更简单', { size: 26, fill: '#999', anchor: 'middle' })}
    ${cards}`,
  )
}

function processPic() {
  const steps = ['填写信息', '提交发布', '平台审核', '联系对接']
  // The centres fall at 100, 276, 452 and 628, symmetric about 364, the middle of the 728 wide
  // canvas. Another number of steps needs a new start and spacing.
  const parts = steps.map((s, i) => {
    const cx = 100 + i * 176
    // The dashes begin at cx + 48, just outside the halo, whose edge lies at 44 + 2.5, and the
    // head points at the next circle, 176 further on. The last step has no successor and gets an
    // empty string.
    const arrow =
      i < steps.length - 1
        ? `<path d="M${cx + 48} 116 H${cx + 124}" stroke="#FFCF86" stroke-width="4" stroke-dasharray="8 7" stroke-linecap="round"/>
           <path d="M${cx + 120} 106 L${cx + 130} 116 L${cx + 120} 126" fill="none" stroke="#FFB44A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
        : ''
    return `<circle cx="${cx}" cy="116" r="36" fill="${ORANGE}"/><circle cx="${cx}" cy="116" r="44" fill="none" stroke="${ORANGE}" stroke-opacity="0.3" stroke-width="5"/>
      ${text(cx, 128, String(i + 1), { size: 34, fill: '#fff', weight: 700, anchor: 'middle', family: 'DejaVu Sans' })}
      ${text(cx, 196, s, { size: 24, fill: '#555', anchor: 'middle' })}${arrow}`
  })
  return svg(
    728,
    223,
    `<rect width="728" height="223" fill="#fff"/>
    ${text(364, 44, '发布流程', { size: 28, fill: '#333', weight: 700, anchor: 'middle' })}
    ${parts.join('')}`,
  )
}

const fack = () =>
  svg(
    160,
    160,
    `<rect width="160" height="160" fill="#E6E6E6"/>
    <circle cx="80" cy="62" r="28" fill="#C4C4C4"/>
    <path d="M26 160 C28 118 50 100 80 100 C110 100 132 118 134 160 Z" fill="#C4C4C4"/>`,
  )

/**
 * Radius 15 in a box of 32 leaves one unit around the disc for its smoothed edge.
 */
const agree = () =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${RED}"/>
    <path d="M9 16.5 L14 21 L23 11.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// ---------------------------------------------------------------- table

const IMG = 'src/static/images'
/**
 * file is relative to the project root; its ending picks the encoder and is what command-line
 * names are matched against. draw takes no argument and returns SVG text, and cjk makes main look
 * for the font first. The order of the four tab names sets their numbers: 'gavel' gives
 * tabBarIcon3.png and tabBarIcon3-active.png.
 */
const pictures = [
  ...['home', 'art', 'gavel', 'person'].flatMap((k, i) => [
    { file: `${IMG}/tabBarIcon${i + 1}.png`, draw: () => tabIcon(k, GREY, false) },
    { file: `${IMG}/tabBarIcon${i + 1}-active.png`, draw: () => tabIcon(k, RED, true) },
  ]),
  { file: `${IMG}/alpay.png`, draw: () => paymentTile('alipay') },
  { file: `${IMG}/wxpay.png`, draw: () => paymentTile('wxpay') },
  { file: `${IMG}/weixinlogin.png`, draw: weixinLogin },
  { file: `${IMG}/play.png`, draw: play },
  { file: `${IMG}/sold.png`, draw: sold, cjk: true },
  { file: `${IMG}/pattern.png`, draw: pattern },
  { file: `${IMG}/arrow-down.png`, draw: arrowDown },
  { file: `${IMG}/customer.jpg`, draw: customer },
  { file: `${IMG}/dial.jpg`, draw: dial },
  { file: `${IMG}/type1.jpg`, draw: () => rentalBanner('offer'), cjk: true },
  { file: `${IMG}/type2.jpg`, draw: () => rentalBanner('wanted'), cjk: true },
  { file: `${IMG}/advantage.jpg`, draw: advantage, cjk: true },
  { file: `${IMG}/process.jpg`, draw: processPic, cjk: true },
  { file: 'src/static/fack.jpg', draw: fack },
  { file: 'src/static/agree.png', draw: agree },
]

/**
 * Asks fontconfig for the families that cover Chinese and looks for the name as a substring of the
 * whole list.
 */
function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).includes(CJK)
  } catch {
    // execFileSync throws when fc-list is not installed or fails; that counts as a missing font,
    // so main stops with its install hint.
    return false
  }
}

/**
 * Draws one table entry, writes it over any earlier file and returns the size in bytes.
 */
async function render({ file, draw }) {
  const out = join(root, file)
  mkdirSync(dirname(out), { recursive: true })
  const img = sharp(Buffer.from(draw()))
  // JPEG has no alpha channel, so any transparent part is laid on white before encoding.
  if (file.endsWith('.jpg')) {
    await img.flatten({ background: '#ffffff' }).jpeg({ quality: 75, mozjpeg: true }).toFile(out)
  } else {
    // palette reduces the picture to at most 256 colours, which is lossy but suits flat drawings;
    // compressionLevel and effort only trade time for size.
    await img.png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 }).toFile(out)
  }
  // Valid only after the awaited toFile, when the file is complete on disk.
  return statSync(out).size
}

async function main() {
  const only = process.argv.slice(2)
  // Names match by the end of the path, so sold.png picks one picture while pay.png picks both
  // alpay.png and wxpay.png. A name without a match goes unreported as long as another one
  // matches.
  const chosen = only.length ? pictures.filter((p) => only.some((n) => p.file.endsWith(n))) : pictures
  if (chosen.length === 0) throw new Error(`no picture matches ${only.join(' ')}`)
  // Checked before the first file is written, because a missing font raises no error while
  // drawing: the text would just come out in another font or as empty boxes. A run without flagged
  // pictures skips the lookup.
  if (chosen.some((p) => p.cjk) && !hasCjkFont()) {
    throw new Error(`the font "${CJK}" is missing (Debian: apt-get install fonts-noto-cjk)`)
  }
  // One after another, so the log keeps the table's order; if a picture fails, those before it are
  // already written.
  for (const p of chosen) {
    const size = await render(p)
    // 40 is the length of the longest path, src/static/images/tabBarIcon1-active.png, so the sizes
    // line up.
    console.log(`${p.file.padEnd(40)} ${(size / 1024).toFixed(1)} kB`)
  }
}

// The exit code 1 lets a calling shell or npm script see the failure.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
