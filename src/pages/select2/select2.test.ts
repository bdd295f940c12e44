/*
 * Checks two scrolling lists that load more as their last item nears the viewport. There is no
 * real layout here, so the tests write block positions into the platform's viewport state, fire a
 * scroll and let the app settle. Positions have to be in place before the scroll event, because
 * the pages measure in response to it. Recorded page numbers and row counts then show when loading
 * happened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, type Harness } from '@/test/harness'

let app: Harness
afterEach(() => app?.unmount())

/** lays the blocks out one under the other, `h` px each, as the page is scrolled to `top` */
function layout(selector: string, h: number) {
  const vp = app.platform.viewportState
  vp.rects.clear()
  // Tops are relative to the viewport, so they go negative above it. With h 900 and a scroll of
  // 1900, the third block gets 2 * 900 - 1900 = -100.
  app.$$(selector).forEach((el, i) => vp.rects.set(el, { top: i * h - vp.top, height: h }))
}

async function scrollTo(top: number, selector: string, h: number) {
  app.platform.viewportState.top = top
  // Only blocks already rendered get a position. Those added by this scroll stay unmeasured until
  // the next call lays them out.
  layout(selector, h)
  app.platform.scroll(top)
  await app.settle()
}

describe('the artworks experiment', () => {
  it('with 7 artworks: pages of 3, 3 and 1, then one empty answer, and no request after it', async () => {
    const RSLIST = '/v8/app/art/type/rslist'
    const all = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, product_title: `作品${i + 1}`, image: `/uploads/ink/${i + 1}.jpg` }))
    app = await openApp('/pages/select2/select2', {
      // Pages count from 1 and hold three: page 3 is slice(6, 9) with one artwork, page 4 is
      // slice(9, 12) and empty.
      [RSLIST]: (f) => ok({ rslist: all.slice((Number(f.page) - 1) * 3, Number(f.page) * 3) }),
    })
    expect(app.calls(RSLIST)[0].fields).toMatchObject({ limit: '3', page: '1', order: 'asc', price: 'asc', theme: '', style: '', id: '' })
    // scroll far down, step by step, many times over
    for (let top = 0; top < 20000; top += 400) await scrollTo(top, '[data-test="artwork"]', 900)
    // The short third page does not end the loading. Only the empty fourth does.
    expect(app.calls(RSLIST).map((c) => c.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(app.$$('[data-test="artwork"]')).toHaveLength(7)
    expect(app.$('img')?.getAttribute('src')).toBe('/cdn/uploads/ink/1.jpg')
  })
})

describe('the artworks experiment with rows it cannot show', () => {
  it('leaves out an entry that is no artwork or has no id, and goes on past a page of nothing else', async () => {
    const RSLIST = '/v8/app/art/type/rslist'
    // Page 1 has one usable row among three, page 2 has none, and page 3 has one. A list that took
    // a page without usable rows for the end would never reach 作品2.
    const pages: unknown[][] = [[null, { id: 1, product_title: '作品1' }, { product_title: '无号' }], [7, null, 'x'], [{ id: 2, product_title: '作品2' }]]
    app = await openApp('/pages/select2/select2', { [RSLIST]: (f) => ok({ rslist: pages[Number(f.page) - 1] ?? [] }) })
    expect(app.$$('[data-test="artwork"]').map((e) => e.textContent?.trim())).toEqual(['作品1'])
    await scrollTo(0, '[data-test="artwork"]', 900)
    await scrollTo(900, '[data-test="artwork"]', 900)
    expect(app.$$('[data-test="artwork"]').map((e) => e.textContent?.trim())).toEqual(['作品1', '作品2'])
  })
})

describe('the artworks experiment at the end of the page', () => {
  it('a scroll that already reaches the last artwork loads the next three once it is measured, with no further scroll', async () => {
    const RSLIST = '/v8/app/art/type/rslist'
    app = await openApp('/pages/select2/select2', { [RSLIST]: (f) => ok({ rslist: f.page === '1' ? [{ id: 1 }, { id: 2 }, { id: 3 }] : [{ id: 4 }] }) })
    // one scroll lands at the page's end: nothing comes after it
    await scrollTo(1900, '[data-test="artwork"]', 900)
    expect(app.calls(RSLIST).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(app.$$('[data-test="artwork"]')).toHaveLength(4)
  })
})

describe('the rows experiment', () => {
  it('adds ten rows only on a scroll after one whose measurement showed the last row in view', async () => {
    app = await openApp('/pages/select/select')
    const rows = () => app.$$('[data-test="row"]').length
    const vp = app.platform.viewportState
    vp.height = 800
    // The height is changed before the hide and show, so the page's showing runs with 800 already
    // in place.
    app.platform.setVisible(false)
    app.platform.setVisible(true)
    // Places just the current last row, gap px under the viewport's bottom edge: 300 gives a top
    // of 1100, 0 gives exactly 800. The scroll event reports 0 each time, so the rectangle alone
    // differs between calls.
    const lastBelow = async (gap: number) => {
      const last = Array.from(app.$$('[data-test="row"]')).at(-1)!
      vp.rects.clear()
      vp.rects.set(last, { top: vp.height + gap, height: 75 })
      app.platform.scroll(0)
      await app.settle()
    }
    await lastBelow(300)
    await lastBelow(0) // measured now: in view, but this scroll acted on the earlier gap
    expect(rows()).toBe(10)
    // The row is 200 px away again, yet ten rows are added, because this scroll acts on the
    // measurement taken with gap 0.
    await lastBelow(200)
    expect(rows()).toBe(20)
    expect(app.text()).toContain('测试20')
    expect(app.$('.select-row-last')?.textContent).toBe('20')
  })
})
