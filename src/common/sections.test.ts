/*
 * Checks the pure functions behind the section tabs with hand-picked numbers and no page. The same
 * three tops feed the scroll and the tap tables, so the place a tap scrolls to can be compared
 * with the tab that place lights. They are also what the boxes further down give once measured:
 * 400 + 10 = 410 and 400 + 790 + 20 = 1210.
 */
import { describe, expect, it } from 'vitest'
import { measuredTops, provisionalTops, spyTab, tabBarOffset, tabTarget, type SectionTops } from './sections'

const tops: SectionTops = [0, 410, 1210]

describe('the section tab that a scroll position lights up', () => {
  // A top counts as reached from 1 px short of it: 408 is below 410 - 1 = 409 and stays on tab 0,
  // while 409.4 already lights tab 1. Without works the third top is never consulted, so even 5000
  // stays on tab 1.
  it.each([
    [0, true, 0], [408, true, 0], [409.4, true, 1], [410, true, 1], [1208, true, 1], [1209.5, true, 2], [5000, true, 2],
    [0, false, 0], [408, false, 0], [410, false, 1], [5000, false, 1],
  ] as const)('at %i px, with works %s: tab %i', (s, works, tab) => {
    expect(spyTab(s, tops, works)).toBe(tab)
  })

  it('at the end of the page the works light their tab, however short they are', () => {
    expect(spyTab(900, tops, true, true)).toBe(2)
    expect(spyTab(900, tops, false, true)).toBe(1)
    // Position 0 is decided before the end of the page, so a page too short to scroll, at both
    // ends at once, lights tab 0.
    expect(spyTab(0, tops, true, true)).toBe(0)
  })

  it('scrolling back to the top lights the first tab even before any top was taken', () => {
    expect(spyTab(0, [0, 0, 0], false)).toBe(0)
    expect(spyTab(1, [0, 0, 0], false)).toBe(1)
  })
})

describe('where the tabs scroll to', () => {
  it.each([
    [0, true, 0], [1, true, 410], [2, true, 1210], [2, false, null],
  ] as const)('tab %i with works %s → %j', (i, works, target) => {
    expect(tabTarget(i, tops, works)).toBe(target)
  })
})

describe('section tops', () => {
  const boxes = [{ top: 68, height: 400 }, { top: 468, height: 790 }, { top: 1258, height: 900 }]

  it('at first from the screen positions, the introduction less the header', () => {
    // Just the middle top loses the 68 px header: 468 - 68 = 400.
    expect(provisionalTops(68, boxes, true, [0, 0, 0])).toEqual([68, 400, 1258])
    // The third box is passed here too, so the 0 shows that the works flag alone decides whether
    // it is used.
    expect(provisionalTops(68, boxes, false, [0, 0, 0])).toEqual([68, 400, 0])
  })

  it('after the delay from the heights above each section', () => {
    expect(measuredTops(boxes, true, [68, 400, 1258])).toEqual([68, 410, 1210])
    // a folded introduction is shorter: the works move up
    expect(measuredTops([boxes[0], { top: 0, height: 300 }, boxes[2]], true, [68, 410, 1210])).toEqual([68, 410, 720])
    expect(measuredTops(boxes, false, [68, 400, 0])).toEqual([68, 410, 0])
  })
})

describe('the sideways tab bar after a swipe', () => {
  const widths = [75, 75, 75, 75, 75, 75]
  // Tab 4 ends at 5 × 75 = 375, so a 300 px bar needs offset 75. Tab 1 starts at 75, left of
  // offset 150, so the bar moves back to 75. Tab 3 spans 225 to 300 and is already whole, and tab
  // 9 does not exist.
  it.each([
    [0, 2, null],
    [0, 4, 75],
    [150, 1, 75],
    [150, 3, null],
    [0, 9, null],
  ] as const)('offset %i, tab %i → %j', (r, i, expected) => {
    expect(tabBarOffset(r, [...widths], i, 300)).toBe(expected)
  })
})
