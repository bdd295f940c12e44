// Builds src/static/iconfont.ttf and src/static/iconfont.woff2 from the
// Tabler icon webfont (MIT). The templates write private-use code points
// directly, so every glyph is copied out of Tabler and given our code point.
// Tabler's webfont already ships the strokes as outlines, which spares us
// stroke-to-fill conversion and keeps the result identical on every machine.
//
// The fonts are checked in; run `npm run iconfont` only after changing GLYPHS.

import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Font, woff2 } from 'fonteditor-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const tablerDist = dirname(require.resolve('@tabler/icons-webfont/dist/tabler-icons.css'))
const outDir = join(root, 'src/static')

// code point → [Tabler style, Tabler icon name]; 'filled' where a solid
// shape reads better at small sizes (play button, the price sort carets).
const GLYPHS = {
  E601: ['outline', 'heart'], // follow mark
  E602: ['outline', 'chevron-left'], // back arrow
  E603: ['outline', 'map-pin'], // location pin
  E60E: ['outline', 'news'], // news
  E610: ['outline', 'notes'], // feedback note
  E611: ['outline', 'building-bank'], // institution
  E612: ['outline', 'credit-card'], // awaiting payment
  E61A: ['outline', 'thumb-up'], // thumb up
  E61E: ['outline', 'check'], // check mark
  E620: ['outline', 'help-circle'], // help
  E621: ['outline', 'settings'], // settings
  E625: ['outline', 'chevron-right'], // right arrow
  E628: ['outline', 'shopping-cart'], // cart
  E629: ['outline', 'speakerphone'], // notice
  E62D: ['outline', 'clipboard-list'], // order list
  E635: ['outline', 'edit'], // edit
  E639: ['outline', 'brand-alipay'], // Alipay mark
  E63A: ['outline', 'brush'], // artist
  E63B: ['outline', 'gavel'], // auction gavel
  E63D: ['outline', 'search'], // magnifier
  E640: ['outline', 'coin-yuan'], // funds
  E646: ['outline', 'truck-delivery'], // goods received
  E657: ['outline', 'brand-wechat'], // WeChat Pay mark
  E65D: ['outline', 'x'], // close cross
  E661: ['outline', 'scan'], // scan
  E672: ['outline', 'palette'], // painting board
  E674: ['outline', 'ballpen'], // pen
  E67B: ['outline', 'message-circle'], // comment (empty list)
  E68E: ['outline', 'trash'], // bin
  E6B9: ['outline', 'arrow-down'], // arrow down
  E6BC: ['outline', 'arrow-up'], // arrow up
  E6C2: ['filled', 'player-play'], // play triangle
  E6CA: ['filled', 'caret-down'], // small arrow down
  E6CD: ['outline', 'share'], // share
  E6E1: ['filled', 'caret-up'], // small arrow up
  E77D: ['outline', 'chevrons-down'], // arrow down, two stacked
  E77E: ['outline', 'chevrons-up'], // arrow up, two stacked
  E7A8: ['outline', 'building-store'], // shop
  E9C9: ['outline', 'clock'], // clock
  ECC5: ['outline', 'arrows-exchange'], // exchange
}

const SOURCES = {
  outline: { css: 'tabler-icons.css', ttf: 'fonts/tabler-icons.ttf' },
  filled: { css: 'tabler-icons-filled.css', ttf: 'fonts/tabler-icons-filled.ttf' },
}

/** name → code point, read from the webfont's own style sheet */
function codeMap(cssFile) {
  const css = readFileSync(join(tablerDist, cssFile), 'utf8')
  const map = new Map()
  for (const m of css.matchAll(/\.ti-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
    map.set(m[1], parseInt(m[2], 16))
  }
  return map
}

function pickGlyphs(style) {
  const wanted = Object.entries(GLYPHS).filter(([, [s]]) => s === style)
  if (wanted.length === 0) return { glyphs: [], head: null }
  const src = SOURCES[style]
  const names = codeMap(src.css)
  const sourceCodes = wanted.map(([ours, [, name]]) => {
    const cp = names.get(name)
    if (cp === undefined) throw new Error(`Tabler ${style} has no icon "${name}" (for U+${ours})`)
    return [ours, name, cp]
  })
  const font = Font.create(readFileSync(join(tablerDist, src.ttf)), {
    type: 'ttf',
    subset: sourceCodes.map(([, , cp]) => cp),
    hinting: false,
    compound2simple: true,
  })
  const ttf = font.get()
  const glyphs = sourceCodes.map(([ours, name, cp]) => {
    const g = ttf.glyf.find((x) => x.unicode && x.unicode.includes(cp))
    if (!g || !g.contours || g.contours.length === 0) {
      throw new Error(`Tabler ${style} "${name}" came out empty (for U+${ours})`)
    }
    return { ...g, unicode: [parseInt(ours, 16)], name: `uni${ours}` }
  })
  return { glyphs, head: ttf.head, ttf, font }
}

async function main() {
  const outline = pickGlyphs('outline')
  const filled = pickGlyphs('filled')
  if (filled.head && outline.head.unitsPerEm !== filled.head.unitsPerEm) {
    throw new Error('outline and filled Tabler fonts differ in unitsPerEm')
  }

  // Start from the outline subset so head/hhea/OS2 metrics stay Tabler's.
  const font = outline.font
  const ttf = outline.ttf
  const notdef = ttf.glyf[0]
  ttf.glyf = [notdef, ...outline.glyphs, ...filled.glyphs].map((g, i) =>
    i === 0 ? { ...g, unicode: [] } : g,
  )
  ttf.glyf.sort((a, b) => (a.unicode[0] ?? -1) - (b.unicode[0] ?? -1))

  const family = 'iconfont'
  ttf.name = {
    ...ttf.name,
    fontFamily: family,
    fontSubFamily: 'Regular',
    uniqueSubFamily: `${family}-Regular`,
    fullName: family,
    postScriptName: family,
    version: 'Version 1.0',
    copyright: 'Glyphs from Tabler Icons, MIT License, Copyright (c) 2020-2026 Pawel Kuna',
    designer: '',
    manufacturer: '',
    description: 'Icon glyphs of the app; see ICONS-LICENSE.txt',
  }
  font.set(ttf)
  font.sort()

  mkdirSync(outDir, { recursive: true })
  const ttfBuf = font.write({ type: 'ttf', toBuffer: true, hinting: false })
  writeFileSync(join(outDir, 'iconfont.ttf'), ttfBuf)

  await woff2.init()
  const woff2Buf = font.write({ type: 'woff2', toBuffer: true, hinting: false })
  writeFileSync(join(outDir, 'iconfont.woff2'), woff2Buf)

  // Read the result back: every code point must map to a drawn glyph.
  const check = Font.create(readFileSync(join(outDir, 'iconfont.ttf')), { type: 'ttf' }).get()
  const missing = Object.keys(GLYPHS).filter((cp) => {
    const g = check.glyf.find((x) => x.unicode && x.unicode.includes(parseInt(cp, 16)))
    return !g || !g.contours || g.contours.length === 0
  })
  if (missing.length) throw new Error(`font lacks glyphs: ${missing.join(', ')}`)

  console.log(
    `iconfont: ${Object.keys(GLYPHS).length} glyphs, ttf ${ttfBuf.length} B, woff2 ${woff2Buf.length} B`,
  )
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
