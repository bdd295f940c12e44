/*
 * Checks which page indexes drawnPages returns for a page count, the current index, the pages
 * already seen and whether the strip was touched, first with going round switched on and then
 * without it.
 */
import { describe, expect, it } from 'vitest'
import { drawnPages } from '@/components/carousel/carousel'

/**
 * A Set keeps insertion order, so sorting lets the expectations ignore the order in which pages
 * were added.
 */
const list = (s: Set<number>) => [...s].sort((a, b) => a - b)

describe('which carousel pages are drawn', () => {
  it.each([
    ['three banners at the first: it and the next', 3, 0, [0], false, [0, 1]],
    ['at the last the next is the first again', 3, 2, [0, 1, 2], false, [0, 1, 2]],
    ['touched: also the one before, round the end', 4, 0, [0], true, [0, 1, 3]],
    ['a single banner', 1, 0, [0], false, [0]],
    ['no banner', 0, 0, [0], false, []],
  ])('going round (the banner): %s', (_, count, current, seen, touched, want) => {
    expect(list(drawnPages(count, current, new Set(seen), touched, true))).toEqual(want)
  })

  it.each([
    ['untouched: the page in view only', 4, 0, [], false, [0]],
    ['touched: its neighbours too, no going round', 4, 0, [], true, [0, 1]],
    ['pages seen stay drawn', 4, 2, [0, 1], false, [0, 1, 2]],
    ['a page count that shrank keeps the mark on the last page', 2, 5, [0, 4], true, [0, 1]],
  ])('carousel: %s', (_, pages, current, seen, touched, want) => {
    // In the last row index 5 of 2 pages counts as 1; its neighbour 0 joins it and the seen page 4
    // drops out, leaving [0, 1].
    expect(list(drawnPages(pages, current, new Set(seen), touched))).toEqual(want)
  })
})
