// Generated sample pictures: abstract art drawn as SVG, one look per picture folder, with
// shapes and colours seeded by the picture's path so every record keeps its own picture.
import { createRng, type Rng } from './random'

export interface Canvas {
  width: number
  height: number
}

type Point = [number, number]

const f = (n: number) => n.toFixed(1)
/**
 * Callers may add to a hue freely, since it wraps both ways: 365 becomes 5 and -20 becomes 340.
 * The inner + 360 is needed because % keeps the sign in JavaScript. Saturation and lightness are
 * not limited.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${f(((h % 360) + 360) % 360)},${f(s)}%,${f(l)}%)`

/** A smooth open path through the points (quadratic curves through the midpoints). */
function smoothLine(points: Point[]): string {
  let d = `M${f(points[0][0])},${f(points[0][1])}`
  // The inner points only pull the curve; it passes through the midpoints between them, where
  // neighbouring curves share a tangent and so join without a corner. From (0,0), (10,10), (20,0)
  // comes Q10,10 15,5 and then the straight end to 20,0.
  for (let i = 1; i < points.length - 1; i++) {
    const [x, y] = points[i]
    const [nx, ny] = points[i + 1]
    d += ` Q${f(x)},${f(y)} ${f((x + nx) / 2)},${f((y + ny) / 2)}`
  }
  const last = points[points.length - 1]
  return `${d} L${f(last[0])},${f(last[1])}`
}

/** A smooth closed blob around a centre. */
function blob(rng: Rng, cx: number, cy: number, rx: number, ry: number, wobble = 0.25, n = 9): string {
  const pts: Point[] = []
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2
    // One factor for both axes moves the point along its ray, in or out. With the default wobble
    // it lies between 0.75 and 1.25, so the points keep their order round the centre.
    const k = 1 + rng.range(-wobble, wobble)
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k])
  }
  const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
  // Starts halfway between the last point and the first. The loop's last curve ends at the same
  // place through the modulo, so the outline closes smoothly and Z adds no visible line.
  let d = `M${f(mid(pts[n - 1], pts[0])[0])},${f(mid(pts[n - 1], pts[0])[1])}`
  for (let i = 0; i < n; i++) {
    const p = pts[i]
    const m = mid(p, pts[(i + 1) % n])
    d += ` Q${f(p[0])},${f(p[1])} ${f(m[0])},${f(m[1])}`
  }
  return `${d} Z`
}

/** A mountain ridge from the left edge to the right edge by midpoint displacement, closed along the bottom. */
function ridge(rng: Rng, c: Canvas, base: number, amplitude: number): string {
  // 32 steps across, so 33 heights; each is a share of the amplitude, 0 at the foot and 1 at the
  // top.
  const n = 32
  const heights = new Array<number>(n + 1).fill(0)
  heights[0] = rng.range(0, 0.5)
  heights[n] = rng.range(0, 0.5)
  // A main peak somewhere, then ever smaller random bumps between.
  const peak = rng.int(6, n - 6)
  heights[peak] = rng.range(0.75, 1)
  // Sets the middle of a span to the average of its ends plus a random bump, then does the same
  // for both halves with the bump cut to 0.58 of its size. The ends must be set beforehand. From 0
  // to 10 it sets 5 with a bump of up to 0.45, then 2 and 7 with up to 0.261.
  const fill = (lo: number, hi: number, spread: number) => {
    if (hi - lo < 2) return
    const mid = (lo + hi) >> 1
    if (mid !== peak) heights[mid] = (heights[lo] + heights[hi]) / 2 + rng.range(-spread, spread)
    fill(lo, mid, spread * 0.58)
    fill(mid, hi, spread * 0.58)
  }
  fill(0, peak, 0.45)
  fill(peak, n, 0.45)
  // y grows downwards, so the height is subtracted from the base. Bumps can push a height below 0
  // or past 1.1, hence the limits. On a width of 1000, x runs from -50 to 1050, which keeps the
  // ends of the ridge out of sight.
  const pts: Point[] = heights.map((h, i) => [-c.width * 0.05 + (i / n) * c.width * 1.1, base - amplitude * Math.max(0, Math.min(1.1, h))])
  return `${smoothLine(pts)} L${f(c.width * 1.05)},${f(c.height)} L${f(-c.width * 0.05)},${f(c.height)} Z`
}

/** Small pines along a line: a trunk and a few dark needles each. */
function pines(rng: Rng, c: Canvas, y: number, colour: string): string {
  const size = Math.min(c.width, c.height) * 0.035
  let d = ''
  const count = rng.int(3, 6)
  const start = rng.range(0.05, 0.6) * c.width
  for (let i = 0; i < count; i++) {
    const x = start + i * size * rng.range(0.7, 1.3)
    const h = size * rng.range(0.8, 1.4)
    d += `M${f(x)},${f(y)} v${f(-h)}`
    for (let k = 0; k < 4; k++) {
      // Four branches narrowing upwards: the lowest sits at 35% of the height and reaches half of
      // `size` to each side, the top one sits at 89% and reaches 23%. Each rises slightly to the
      // right.
      const yy = y - h * (0.35 + k * 0.18)
      const w = size * (0.5 - k * 0.09)
      d += ` M${f(x - w)},${f(yy + w * 0.2)} L${f(x + w)},${f(yy - w * 0.1)}`
    }
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="${f(size * 0.12)}" stroke-linecap="round" fill="none" opacity="0.85"/>`
}

/**
 * A red stamp with a pale frame and cross. x and y are its top left corner, and the inner measures
 * are shares of its side, so it scales as a whole.
 */
function seal(rng: Rng, c: Canvas, x: number, y: number): string {
  const s = Math.min(c.width, c.height) * rng.range(0.045, 0.06)
  const red = hsl(rng.range(352, 362), 70, 42)
  return `<g opacity="0.9"><rect x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s)}" fill="${red}" rx="${f(s * 0.08)}"/>
<rect x="${f(x + s * 0.18)}" y="${f(y + s * 0.18)}" width="${f(s * 0.64)}" height="${f(s * 0.64)}" fill="none" stroke="#f6e9dc" stroke-width="${f(s * 0.07)}"/>
<path d="M${f(x + s * 0.5)},${f(y + s * 0.2)} V${f(y + s * 0.8)} M${f(x + s * 0.2)},${f(y + s * 0.5)} H${f(x + s * 0.8)}" stroke="#f6e9dc" stroke-width="${f(s * 0.06)}"/></g>`
}

/** A column of short brush marks, like an inscription beside a painting. */
function inscription(rng: Rng, c: Canvas, x: number, y: number): string {
  const size = Math.min(c.width, c.height) * 0.028
  let marks = ''
  const count = rng.int(5, 8)
  for (let i = 0; i < count; i++) {
    const cy = y + i * size * 1.35
    for (let k = 0; k < 3; k++) {
      const x1 = x + rng.range(-size / 2, size / 2)
      const y1 = cy + rng.range(-size / 2, size / 2)
      marks += `<path d="M${f(x1)},${f(y1)} l${f(rng.range(-size / 2, size / 2))},${f(rng.range(-size / 3, size / 2))}" />`
    }
  }
  return `<g stroke="#2b2b2b" stroke-width="${f(size * 0.16)}" stroke-linecap="round" opacity="0.75">${marks}</g>`
}

/**
 * Returns the gradient and the rectangle apart because svg() puts them in different places. `id`
 * must be free within the picture. The hue takes one draw from `rng`, so a call added or removed
 * shifts every later draw.
 */
function paper(c: Canvas, rng: Rng, id: string): { defs: string; body: string } {
  const hue = rng.range(34, 46)
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${hsl(hue, 38, 94)}"/><stop offset="1" stop-color="${hsl(hue - 4, 30, 85)}"/></linearGradient>`,
    body: `<rect width="${c.width}" height="${c.height}" fill="url(#${id})"/>`,
  }
}

/** Ink-wash mountains: layered ridges fading into mist. `colour` adds a blue-green wash and a tinted sky. */
function inkLandscape(rng: Rng, c: Canvas, colour: boolean): string {
  const p = paper(c, rng, 'paper')
  let defs = p.defs
  let body = p.body
  if (colour) {
    const skyHue = rng.pick([18, 28, 200, 210, 350])
    defs += `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(skyHue, 45, 72)}"/><stop offset="0.7" stop-color="${hsl(skyHue + 15, 40, 90)}" stop-opacity="0"/></linearGradient>`
    body += `<rect width="${c.width}" height="${c.height}" fill="url(#sky)"/>`
  }
  const minSide = Math.min(c.width, c.height)
  // Must stay above 1, since the loop over the ridges divides by layers - 1.
  const layers = rng.int(3, 5)
  // The farther the ridge, the softer: with four layers and a short side of 1000 the blurs are 18,
  // 12 and 6. The nearest ridge stays sharp and has no filter, so the loop stops one short.
  for (let i = 0; i < layers - 1; i++) defs += `<filter id="blur${i}" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="${f(minSide * 0.006 * (layers - 1 - i))}"/></filter>`
  // The filter region is measured against the shape it is used on. The mist ellipses are flat, so
  // they need a larger share above and below than at the sides to hold the blur.
  defs += `<filter id="mist" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="${f(minSide * 0.03)}"/></filter>`

  const sx = rng.range(0.15, 0.85) * c.width
  const sy = rng.range(0.12, 0.3) * c.height
  body += `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(minSide * rng.range(0.05, 0.08))}" fill="${hsl(rng.range(0, 18), 70, 56)}" opacity="0.75"/>`

  const inkHue = colour ? rng.range(165, 195) : rng.range(195, 225)
  const inkSat = colour ? 30 : 6
  for (let i = 0; i < layers; i++) {
    // Goes from 0 for the farthest ridge, painted first, to 1 for the nearest. On a height of 1000
    // the base sinks from 550 to 880, the amplitude shrinks from 360 to 220 and the lightness
    // falls from 70 to 12.
    const t = i / (layers - 1)
    const base = c.height * (0.55 + t * 0.33)
    const amp = c.height * (0.36 - t * 0.14)
    const light = 70 - t * 58
    // Dark along the ridge, fading into mist towards the foot, as ink washes do.
    defs += `<linearGradient id="wash${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(inkHue, inkSat, light)}"/><stop offset="${f(0.5 + t * 0.3)}" stop-color="${hsl(inkHue, inkSat, light + 18)}" stop-opacity="${f(0.35 + t * 0.5)}"/><stop offset="1" stop-color="${hsl(inkHue, inkSat, light + 25)}" stop-opacity="${f(0.1 + t * 0.8)}"/></linearGradient>`
    const blur = i < layers - 1 ? ` filter="url(#blur${i})"` : ''
    body += `<path d="${ridge(rng, c, base, amp)}" fill="url(#wash${i})"${blur}/>`
    // A band of mist at the foot of each ridge but the last. The next ridge is painted over it, so
    // it shows in the gap between the two.
    if (i < layers - 1) {
      body += `<ellipse cx="${f(rng.range(0.2, 0.8) * c.width)}" cy="${f(base + amp * 0.05)}" rx="${f(c.width * rng.range(0.35, 0.6))}" ry="${f(c.height * 0.03)}" fill="#fbf8f1" opacity="0.65" filter="url(#mist)"/>`
    }
  }
  body += pines(rng, c, c.height * rng.range(0.9, 0.97), hsl(inkHue, inkSat, 10))
  // A boat on the water for some of them.
  if (rng.next() < 0.5) {
    const bx = rng.range(0.2, 0.7) * c.width
    const by = c.height * 0.93
    const bw = minSide * 0.06
    body += `<path d="M${f(bx)},${f(by)} q${f(bw / 2)},${f(bw * 0.25)} ${f(bw)},0 z M${f(bx + bw * 0.45)},${f(by)} v${f(-bw * 0.5)}" stroke="#222" stroke-width="${f(minSide * 0.004)}" fill="#222"/>`
  }
  const right = rng.next() < 0.5
  const ix = right ? c.width * 0.9 : c.width * 0.1
  body += inscription(rng, c, ix, c.height * 0.08)
  // Shifted left by about half a stamp, whose side is 0.045 to 0.06 of the short side, so that it
  // sits roughly centred under the inscription.
  body += seal(rng, c, ix - minSide * 0.025, c.height * 0.08 + minSide * 0.3)
  return svg(c, defs, body)
}

/**
 * Writes no real characters: each cell of a grid gets a few random curved strokes. About 35 in 100
 * pictures have a red ground with gold flecks, the others plain paper.
 */
function calligraphy(rng: Rng, c: Canvas): string {
  const gold = rng.next() < 0.35
  let defs = ''
  let body = ''
  if (gold) {
    body += `<rect width="${c.width}" height="${c.height}" fill="${hsl(rng.range(355, 365), 55, 38)}"/>`
    let flecks = ''
    for (let i = 0; i < 140; i++) flecks += `<circle cx="${f(rng.range(0, c.width))}" cy="${f(rng.range(0, c.height))}" r="${f(rng.range(1, 5))}"/>`
    body += `<g fill="${hsl(45, 80, 62)}" opacity="0.8">${flecks}</g>`
  } else {
    const p = paper(c, rng, 'paper')
    defs += p.defs
    body += p.body
  }
  const columns = rng.int(2, 4)
  const margin = c.width * 0.14
  const colWidth = (c.width - margin * 2) / columns
  const chars = rng.int(3, 5)
  // The tighter of two limits, so the text fits both ways. On 1200 by 1200 with three columns and
  // four characters, the width allows 259.2 and the height 234, so a cell is 234.
  const cell = Math.min(colWidth * 0.9, (c.height * 0.78) / chars)
  let strokes = ''
  for (let col = 0; col < columns; col++) {
    // Read from right to left, as the columns of a scroll are.
    const cx = c.width - margin - colWidth * (col + 0.5)
    for (let ch = 0; ch < chars; ch++) {
      const cy = c.height * 0.12 + cell * (ch + 0.5)
      const n = rng.int(3, 6)
      for (let s = 0; s < n; s++) {
        const x1 = cx + rng.range(-0.4, 0.4) * cell
        const y1 = cy + rng.range(-0.4, 0.4) * cell
        const x2 = cx + rng.range(-0.4, 0.4) * cell
        const y2 = cy + rng.range(-0.4, 0.4) * cell
        const qx = (x1 + x2) / 2 + rng.range(-0.2, 0.2) * cell
        const qy = (y1 + y2) / 2 + rng.range(-0.2, 0.2) * cell
        strokes += `<path d="M${f(x1)},${f(y1)} Q${f(qx)},${f(qy)} ${f(x2)},${f(y2)}" stroke-width="${f(cell * rng.range(0.05, 0.12))}" opacity="${f(rng.range(0.8, 1))}"/>`
      }
    }
  }
  // The fill has to be switched off: SVG fills open paths black by default, which would turn the
  // curved strokes into blots.
  body += `<g stroke="#161616" fill="none" stroke-linecap="round">${strokes}</g>`
  // On a width of 1200 the stamp starts at 58.8 and is at most 72 wide, so it ends inside the
  // margin of 168 and clears the columns.
  body += seal(rng, c, margin * 0.35, c.height * 0.82)
  return svg(c, defs, body)
}

function oil(rng: Rng, c: Canvas): string {
  const hue = rng.range(0, 360)
  const sky = [hsl(hue, 38, 64), hsl(hue + 25, 45, 84)]
  const groundHue = hue + rng.pick([40, 60, 180])
  const ground = [hsl(groundHue, 32, 48), hsl(groundHue + 15, 30, 26)]
  const horizon = rng.range(0.45, 0.62)
  let defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient>`
  defs += `<filter id="soft"><feGaussianBlur stdDeviation="${f(Math.min(c.width, c.height) * 0.025)}"/></filter>`
  let body = `<rect width="${c.width}" height="${c.height}" fill="url(#sky)"/>`
  body += `<rect y="${f(c.height * horizon)}" width="${c.width}" height="${f(c.height * (1 - horizon))}" fill="url(#ground)"/>`
  for (let i = 0; i < 6; i++) {
    const cx = rng.range(0, c.width)
    const cy = rng.range(0, c.height)
    body += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(c.width * rng.range(0.08, 0.25))}" ry="${f(c.height * rng.range(0.04, 0.12))}" fill="${hsl(hue + rng.pick([0, 25, 50]), rng.range(25, 50), rng.range(55, 88))}" opacity="0.5" filter="url(#soft)"/>`
  }
  const sun = rng.next() < 0.6
  // The height is a share of the horizon, so the centre stays in the sky: with a horizon of 0.5 on
  // a height of 1200 it lies between 180 and 420.
  if (sun) body += `<circle cx="${f(rng.range(0.2, 0.8) * c.width)}" cy="${f(c.height * horizon * rng.range(0.3, 0.7))}" r="${f(c.width * 0.07)}" fill="${hsl(hue + 25, 85, 72)}" opacity="0.9"/>`
  // Trees on the ground line for some of them.
  if (rng.next() < 0.6) {
    const count = rng.int(2, 5)
    for (let i = 0; i < count; i++) {
      const x = rng.range(0.08, 0.92) * c.width
      const y = c.height * (horizon + rng.range(0.02, 0.12))
      const size = c.width * rng.range(0.04, 0.08)
      const green = hsl(groundHue + rng.range(-10, 20), 30, rng.range(18, 32))
      body += `<path d="M${f(x)},${f(y)} v${f(-size * 1.2)}" stroke="${green}" stroke-width="${f(size * 0.15)}"/>`
      // The trunk is 1.2 sizes high and the crown's centre sits at 1.5, so the trunk ends inside
      // the crown and no gap shows.
      body += `<path d="${blob(rng, x, y - size * 1.5, size * 0.7, size * 0.9, 0.2, 7)}" fill="${green}"/>`
    }
  }
  // Short impasto strokes, lying along the land and rising in the sky.
  let strokes = ''
  const width = Math.min(c.width, c.height) * 0.018
  for (let i = 0; i < 130; i++) {
    const x = rng.range(0, c.width)
    const y = rng.range(0, c.height)
    // The side of the horizon decides hue, slope and lightness together. On land the strokes tilt
    // by up to about 14 degrees, in the sky by up to about 52.
    const below = y > c.height * horizon
    const h = below ? groundHue + rng.range(-15, 25) : hue + rng.range(-15, 35)
    const len = width * rng.range(1.5, 3.5)
    const a = below ? rng.range(-0.25, 0.25) : rng.range(-0.9, 0.9)
    strokes += `<path d="M${f(x)},${f(y)} l${f(Math.cos(a) * len)},${f(Math.sin(a) * len)}" stroke="${hsl(h, rng.range(25, 45), rng.range(below ? 22 : 65, below ? 50 : 90))}"/>`
  }
  // Opacity on the group treats the strokes as one layer, so the colour does not get denser where
  // they cross, as it would with opacity on each stroke.
  body += `<g stroke-width="${f(width)}" stroke-linecap="round" opacity="0.45">${strokes}</g>`
  return svg(c, defs, body)
}

function print(rng: Rng, c: Canvas): string {
  const hue = rng.range(0, 360)
  const ink = hsl(hue + 200, 30, 14)
  const colours = [hsl(hue, 52, 56), hsl(hue + 40, 42, 70), hsl(hue + 180, 32, 45)]
  let body = `<rect width="${c.width}" height="${c.height}" fill="${hsl(hue + 20, 30, 90)}"/>`
  body += `<circle cx="${f(rng.range(0.2, 0.8) * c.width)}" cy="${f(rng.range(0.15, 0.35) * c.height)}" r="${f(Math.min(c.width, c.height) * rng.range(0.1, 0.18))}" fill="${colours[0]}"/>`
  const bands = rng.int(3, 5)
  for (let i = 0; i < bands; i++) {
    // The bases move down the picture: with four bands on a height of 1200 they are 540, 690, 840
    // and 990, and each band can rise up to 264 above its base. Later bands cover the lower part
    // of earlier ones.
    const base = c.height * (0.45 + (i / bands) * 0.5)
    const pts: string[] = [`0,${f(c.height)}`]
    const steps = rng.int(3, 6)
    for (let k = 0; k <= steps; k++) pts.push(`${f((k / steps) * c.width)},${f(base - rng.range(0, c.height * 0.22))}`)
    pts.push(`${f(c.width)},${f(c.height)}`)
    body += `<polygon points="${pts.join(' ')}" fill="${i === bands - 1 ? ink : colours[(i + 1) % colours.length]}"/>`
  }
  // Wood grain: fine parallel lines carved into the sky.
  let grain = ''
  for (let i = 0; i < 28; i++) {
    const y = rng.range(0, c.height * 0.6)
    grain += `<path d="M0,${f(y)} q${f(c.width / 2)},${f(rng.range(-12, 12))} ${f(c.width)},0"/>`
  }
  body += `<g stroke="${ink}" stroke-width="${f(Math.min(c.width, c.height) * 0.003)}" fill="none" opacity="0.35">${grain}</g>`
  body += `<rect x="${f(c.width * 0.03)}" y="${f(c.height * 0.03)}" width="${f(c.width * 0.94)}" height="${f(c.height * 0.94)}" fill="none" stroke="${ink}" stroke-width="${f(Math.min(c.width, c.height) * 0.012)}"/>`
  return svg(c, '', body)
}

function watercolour(rng: Rng, c: Canvas): string {
  const hue = rng.range(0, 360)
  let defs = `<filter id="wet"><feGaussianBlur stdDeviation="${f(Math.min(c.width, c.height) * 0.01)}"/></filter>`
  let body = `<rect width="${c.width}" height="${c.height}" fill="#fbfaf5"/>`
  const count = rng.int(9, 14)
  for (let i = 0; i < count; i++) {
    const id = `wash${i}`
    const col = hsl(hue + rng.range(-40, 80), rng.range(35, 60), rng.range(52, 72))
    // The paint thins from 0.75 in the middle to nothing at the outer edge of the gradient, so
    // overlapping washes mix instead of cutting each other off.
    defs += `<radialGradient id="${id}"><stop offset="0" stop-color="${col}" stop-opacity="0.75"/><stop offset="0.8" stop-color="${col}" stop-opacity="0.35"/><stop offset="1" stop-color="${col}" stop-opacity="0"/></radialGradient>`
    const cx = rng.range(0.1, 0.9) * c.width
    const cy = rng.range(0.1, 0.9) * c.height
    body += `<path d="${blob(rng, cx, cy, c.width * rng.range(0.1, 0.28), c.height * rng.range(0.08, 0.22), 0.3)}" fill="url(#${id})" filter="url(#wet)"/>`
  }
  body += `<path d="M0,${f(c.height * 0.7)} Q${f(c.width * 0.5)},${f(c.height * rng.range(0.62, 0.78))} ${f(c.width)},${f(c.height * 0.7)}" stroke="${hsl(hue + 180, 35, 40)}" stroke-width="${f(c.height * 0.004)}" fill="none" opacity="0.5"/>`
  return svg(c, defs, body)
}

function sculpture(rng: Rng, c: Canvas): string {
  const hue = rng.range(20, 45)
  // Each row holds hue, saturation, then the lightness at the upper left and at the lower right;
  // the gap between those two makes the shine.
  const metal = rng.pick([
    [hue, 50, 50, 18],
    [210, 8, 82, 35],
    [150, 25, 45, 15],
  ])
  const defs = `<radialGradient id="wall" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${hsl(hue, 10, 36)}"/><stop offset="1" stop-color="${hsl(hue, 10, 10)}"/></radialGradient>
<linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(metal[0], metal[1], metal[2])}"/><stop offset="1" stop-color="${hsl(metal[0], metal[1], metal[3])}"/></linearGradient>
<linearGradient id="plinth" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#e8e6e1"/><stop offset="1" stop-color="#a9a6a0"/></linearGradient>
<filter id="glow"><feGaussianBlur stdDeviation="${f(c.width * 0.02)}"/></filter>`
  let body = `<rect width="${c.width}" height="${c.height}" fill="url(#wall)"/>`
  body += `<rect y="${f(c.height * 0.8)}" width="${c.width}" height="${f(c.height * 0.2)}" fill="${hsl(hue, 8, 8)}"/>`
  const pw = c.width * 0.34
  const px = (c.width - pw) / 2
  const top = c.height * 0.6
  body += `<rect x="${f(px)}" y="${f(top)}" width="${f(pw)}" height="${f(c.height * 0.27)}" fill="url(#plinth)"/>`
  body += `<ellipse cx="${f(c.width / 2)}" cy="${f(top)}" rx="${f(pw * 0.4)}" ry="${f(c.height * 0.015)}" fill="#000" opacity="0.35"/>`
  // A standing form of two or three stacked blobs.
  const parts = rng.int(2, 3)
  let y = top
  for (let i = 0; i < parts; i++) {
    const ry = c.height * rng.range(0.08, 0.14) * (1 - i * 0.2)
    const rx = c.width * rng.range(0.07, 0.14) * (1 - i * 0.15)
    // Each part stands on the previous y: its centre is one ry above that, and its top 0.4 ry
    // above the new y, so the next part overlaps it. With y at 720 and ry 100, y becomes 560, the
    // centre 620 and the top 520, leaving the wobble aside.
    y -= ry * 1.6
    body += `<path d="${blob(rng, c.width / 2 + rng.range(-0.03, 0.03) * c.width, y + ry * 0.6, rx, ry, 0.22)}" fill="url(#metal)"/>`
  }
  body += `<ellipse cx="${f(c.width * 0.45)}" cy="${f(y + c.height * 0.05)}" rx="${f(c.width * 0.03)}" ry="${f(c.height * 0.08)}" fill="#fff" opacity="0.25" filter="url(#glow)"/>`
  return svg(c, defs, body)
}

/**
 * Head, neck and shoulders share one fill, so their overlaps vanish and they read as one
 * silhouette. Only the hue and the figure's lightness are random; the layout is fixed.
 */
function portrait(rng: Rng, c: Canvas): string {
  const hue = rng.range(0, 360)
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 35, 84)}"/><stop offset="1" stop-color="${hsl(hue + 35, 35, 60)}"/></linearGradient>
<filter id="halo"><feGaussianBlur stdDeviation="${f(c.width * 0.05)}"/></filter>`
  const figure = hsl(hue + 190, 18, rng.range(18, 30))
  const cx = c.width / 2
  let body = `<rect width="${c.width}" height="${c.height}" fill="url(#bg)"/>`
  body += `<circle cx="${f(cx)}" cy="${f(c.height * 0.38)}" r="${f(c.width * 0.26)}" fill="#fff" opacity="0.45" filter="url(#halo)"/>`
  // The curve does not reach its control points at 0.66 of the height: it peaks at 0.745, so the
  // neck, which ends at 0.77, still overlaps it.
  body += `<path d="M${f(cx - c.width * 0.36)},${f(c.height)} C${f(cx - c.width * 0.34)},${f(c.height * 0.66)} ${f(cx + c.width * 0.34)},${f(c.height * 0.66)} ${f(cx + c.width * 0.36)},${f(c.height)} Z" fill="${figure}"/>`
  body += `<path d="M${f(cx - c.width * 0.06)},${f(c.height * 0.55)} h${f(c.width * 0.12)} v${f(c.height * 0.22)} h${f(-c.width * 0.12)} Z" fill="${figure}"/>`
  body += `<ellipse cx="${f(cx)}" cy="${f(c.height * 0.44)}" rx="${f(c.width * 0.14)}" ry="${f(c.height * 0.17)}" fill="${figure}"/>`
  return svg(c, defs, body)
}

function hall(rng: Rng, c: Canvas): string {
  const hue = rng.range(190, 230)
  const stone = hsl(rng.range(30, 45), 15, rng.range(78, 88))
  const shade = hsl(rng.range(30, 45), 12, 55)
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, 62)}"/><stop offset="1" stop-color="${hsl(hue, 45, 90)}"/></linearGradient>`
  let body = `<rect width="${c.width}" height="${c.height}" fill="url(#sky)"/>`
  body += `<rect y="${f(c.height * 0.82)}" width="${c.width}" height="${f(c.height * 0.18)}" fill="${hsl(100, 20, 42)}"/>`
  const left = c.width * 0.12
  const w = c.width * 0.76
  const baseY = c.height * 0.8
  if (rng.next() < 0.5) {
    // A classical front: pediment, columns and steps.
    const top = c.height * 0.4
    body += `<polygon points="${f(left - w * 0.03)},${f(top)} ${f(left + w / 2)},${f(top - c.height * 0.14)} ${f(left + w * 1.03)},${f(top)}" fill="${stone}"/>`
    body += `<rect x="${f(left)}" y="${f(top)}" width="${f(w)}" height="${f(c.height * 0.04)}" fill="${shade}"/>`
    const cols = rng.int(5, 7)
    for (let i = 0; i < cols; i++) {
      // Spreads the centres from 4% to 96% of the front's width, then steps back half a column,
      // 2.5%, to get the left edge. Dividing by cols - 1 puts the last column at the far end and
      // needs at least two columns.
      const x = left + w * 0.04 + (i * (w * 0.92)) / (cols - 1) - w * 0.025
      body += `<rect x="${f(x)}" y="${f(top + c.height * 0.04)}" width="${f(w * 0.05)}" height="${f(baseY - top - c.height * 0.07)}" fill="${stone}"/>`
    }
    // Counted from the top step down, each one 2% wider on both sides than the one above. On a
    // height of 1200 they start at 852, 888 and 924; painted after the columns, they cover their
    // feet.
    for (let s = 0; s < 3; s++) body += `<rect x="${f(left - s * w * 0.02)}" y="${f(baseY - c.height * 0.03 * (3 - s))}" width="${f(w + s * w * 0.04)}" height="${f(c.height * 0.03)}" fill="${s % 2 ? stone : shade}"/>`
  } else {
    // A modern box with a grid of windows.
    const top = c.height * rng.range(0.3, 0.45)
    body += `<rect x="${f(left)}" y="${f(top)}" width="${f(w)}" height="${f(baseY - top)}" fill="${stone}"/>`
    const rows = rng.int(3, 5)
    const cols = rng.int(5, 8)
    const gw = w / cols
    // One row more than there are windows leaves room for the door. With four rows the lowest
    // windows end 4.1 rows down, exactly where the door begins.
    const gh = (baseY - top) / (rows + 1)
    for (let r = 0; r < rows; r++)
      for (let k = 0; k < cols; k++)
        body += `<rect x="${f(left + k * gw + gw * 0.15)}" y="${f(top + gh * 0.5 + r * gh)}" width="${f(gw * 0.7)}" height="${f(gh * 0.6)}" fill="${hsl(hue, 30, rng.range(30, 55))}"/>`
    body += `<rect x="${f(left + w * 0.42)}" y="${f(baseY - gh * 0.9)}" width="${f(w * 0.16)}" height="${f(gh * 0.9)}" fill="${hsl(hue, 25, 22)}"/>`
  }
  return svg(c, defs, body)
}

function certificate(rng: Rng, c: Canvas): string {
  const p = paper(c, rng, 'paper')
  const gold = hsl(42, 60, 45)
  const red = hsl(rng.range(352, 362), 65, 42)
  let body = p.body
  // Taken from the width for all four sides, so the border is even on a canvas that is not square:
  // 60 units on a width of 1200, with the inner frame at 96.
  const m = c.width * 0.05
  body += `<rect x="${f(m)}" y="${f(m)}" width="${f(c.width - 2 * m)}" height="${f(c.height - 2 * m)}" fill="none" stroke="${gold}" stroke-width="${f(c.width * 0.012)}"/>`
  body += `<rect x="${f(m * 1.6)}" y="${f(m * 1.6)}" width="${f(c.width - 3.2 * m)}" height="${f(c.height - 3.2 * m)}" fill="none" stroke="${gold}" stroke-width="${f(c.width * 0.003)}"/>`
  body += `<circle cx="${f(c.width / 2)}" cy="${f(c.height * 0.22)}" r="${f(c.height * 0.07)}" fill="none" stroke="${red}" stroke-width="${f(c.width * 0.008)}"/>`
  body += `<rect x="${f(c.width * 0.3)}" y="${f(c.height * 0.34)}" width="${f(c.width * 0.4)}" height="${f(c.height * 0.04)}" fill="#3a3a3a" opacity="0.8"/>`
  for (let i = 0; i < 5; i++) body += `<rect x="${f(c.width * 0.18)}" y="${f(c.height * (0.46 + i * 0.07))}" width="${f(c.width * rng.range(0.45, 0.64))}" height="${f(c.height * 0.018)}" fill="#777" opacity="0.55"/>`
  body += `<circle cx="${f(c.width * 0.74)}" cy="${f(c.height * 0.76)}" r="${f(c.height * 0.09)}" fill="none" stroke="${red}" stroke-width="${f(c.width * 0.01)}" opacity="0.85"/>`
  body += `<circle cx="${f(c.width * 0.74)}" cy="${f(c.height * 0.76)}" r="${f(c.height * 0.02)}" fill="${red}" opacity="0.85"/>`
  return svg(c, p.defs, body)
}

/** The placeholder of a record without a picture: a framed mountain on light grey. */
export function placeholderSvg(c: Canvas): string {
  // Takes no random numbers, so the same size gives the same picture. On 1200 by 1200 the frame is
  // 480 by 360 with its corner at 360, 420.
  const s = Math.min(c.width, c.height)
  const x = (c.width - s * 0.4) / 2
  const y = (c.height - s * 0.3) / 2
  const w = s * 0.4
  const h = s * 0.3
  return svg(
    c,
    '',
    `<rect width="${c.width}" height="${c.height}" fill="#f2f2f2"/>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(s * 0.02)}" fill="none" stroke="#d2d2d2" stroke-width="${f(s * 0.015)}"/>
<circle cx="${f(x + w * 0.72)}" cy="${f(y + h * 0.3)}" r="${f(s * 0.03)}" fill="#d2d2d2"/>
<path d="M${f(x + w * 0.08)},${f(y + h * 0.88)} L${f(x + w * 0.36)},${f(y + h * 0.42)} L${f(x + w * 0.55)},${f(y + h * 0.7)} L${f(x + w * 0.68)},${f(y + h * 0.56)} L${f(x + w * 0.92)},${f(y + h * 0.88)} Z" fill="#d2d2d2"/>`,
  )
}

/**
 * The view box equals the size, so one unit is one pixel until the picture is scaled. Both strings
 * are inserted as they come and must already be valid SVG.
 */
function svg(c: Canvas, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${c.width}" height="${c.height}" viewBox="0 0 ${c.width} ${c.height}"><defs>${defs}</defs>${body}</svg>`
}

/** Original size of the pictures of a folder: slides are phone-screen sized, covers landscape, the rest square. */
export function canvasOf(folder: string): Canvas {
  switch (folder) {
    case 'guide':
      return { width: 750, height: 1334 }
    case 'banner':
    case 'session':
    case 'topic':
    case 'video':
      return { width: 1500, height: 1000 }
    case 'cert':
      return { width: 1200, height: 900 }
    default:
      return { width: 1200, height: 1200 }
  }
}

/** The SVG of a picture path such as "/uploads/ink/101.jpg": the folder picks the look, the path the details. */
export function artworkSvg(folder: string, path: string): string {
  // One generator feeds all that follows, so the order and number of draws are part of the result:
  // adding, removing or moving a single draw changes the later details of existing pictures.
  const rng = createRng(path)
  const c = canvasOf(folder)
  switch (folder) {
    case 'ink':
      // This draw is made before inkLandscape starts, and colours about 40% of the `ink` pictures.
      // `banner` and `guide` are coloured without a draw.
      return inkLandscape(rng, c, rng.next() < 0.4)
    case 'banner':
    case 'guide':
      return inkLandscape(rng, c, true)
    case 'calligraphy':
      return calligraphy(rng, c)
    case 'oil':
      return oil(rng, c)
    case 'print':
      return print(rng, c)
    case 'watercolour':
      return watercolour(rng, c)
    case 'sculpture':
      return sculpture(rng, c)
    case 'portrait':
    case 'avatar':
      return portrait(rng, c)
    case 'hall':
      return hall(rng, c)
    case 'cert':
      return certificate(rng, c)
    default: {
      // A folder without a case of its own gets a look chosen by the path's generator, so the
      // choice holds from one call to the next. Whatever is not 0, 1 or 2 ends at watercolour.
      const look = rng.int(0, 3)
      if (look === 0) return inkLandscape(rng, c, true)
      if (look === 1) return oil(rng, c)
      if (look === 2) return print(rng, c)
      return watercolour(rng, c)
    }
  }
}
