// The section tabs of the artist, adviser and institution pages: where each section sits under
// the fixed header, and which tab the scroll position lights up.

/** scroll positions (px) at which sections 0, 1 and 2 sit under the header */
export type SectionTops = [number, number, number]

export interface SectionBox {
  top: number
  height: number
}

/**
 * Right after the profile has come: the sections' own screen positions, the introduction's
 * less the header's height. Without works the third section keeps the top it had.
 */
export function provisionalTops(nav: number, boxes: Array<SectionBox | null>, hasWorks: boolean, before: SectionTops): SectionTops {
  const [s0, s1, s2] = boxes
  return [
    s0 ? s0.top : before[0],
    s1 ? s1.top - nav : before[1],
    hasWorks && s2 ? s2.top : before[2],
  ]
}

/** Once the page has settled: each section starts below the ones above it, 10 px apart. */
export function measuredTops(boxes: Array<SectionBox | null>, hasWorks: boolean, before: SectionTops): SectionTops {
  const h0 = boxes[0]?.height ?? 0
  const h1 = boxes[1]?.height ?? 0
  return [before[0], h0 + 10, hasWorks ? h0 + h1 + 20 : before[2]]
}

/**
 * The tab that a page scrolled to `s` highlights. `atEnd`: the page cannot scroll further, so
 * short works that never reach the header are in view all the same and light their tab.
 */
export function spyTab(s: number, tops: SectionTops, hasWorks: boolean, atEnd = false): 0 | 1 | 2 {
  if (s === 0) return 0
  if (hasWorks && atEnd) return 2
  // a scroll to a section's top may stop a fraction of a pixel short of it (device pixels)
  const below = (top: number) => s < top - 1
  if (below(tops[1])) return 0
  if (!hasWorks) return 1
  return below(tops[2]) ? 1 : 2
}

/** where a tap on tab i scrolls to, or null when the tab does nothing */
export function tabTarget(i: number, tops: SectionTops, hasWorks: boolean): number | null {
  if (i === 2 && !hasWorks) return null
  if (i === 0) return 0
  return tops[i] ?? null
}

/**
 * Where a sideways tab bar scrolls when its carousel has slid to tab i by a swipe: far enough
 * that tab i is whole on screen. `r` is the bar's offset now, `widths` the tabs' widths, `w` the
 * bar's visible width; null keeps the offset.
 */
export function tabBarOffset(r: number, widths: number[], i: number, w: number): number | null {
  if (i < 0 || i >= widths.length) return null
  const c = widths.slice(0, i).reduce((sum, x) => sum + x, 0)
  const d = widths[i]
  let next: number | null = null
  if (c + d - r > w) next = c + d - w
  if (c < r) next = c
  return next
}
