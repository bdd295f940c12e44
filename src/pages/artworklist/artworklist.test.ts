/*
 * Runs the artwork list and the search results against the endpoint they share and checks what
 * they send, how pages add up and which answers still count when they come late. open() starts on
 * home, puts holdAnswers in front of the scripted replies, then opens the page and refreshes the
 * shared app, s and held. sent() and names() read the requests and the grid afresh at each call,
 * so a test can compare them before and after each tap, scroll or released answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { artworks, holdAnswers, onlyPages, screen, type Held } from '@/test/list-kit'

const RSLIST = '/v8/app/art/type/rslist'
/**
 * The upper price band has no top: its max_price is an empty text, which must reach the request as
 * an empty maxprice and not as 0.
 */
const facets = {
  filterprice: [{ name: '3000以下', min_price: 0, max_price: 3000 }, { name: '3万以上', min_price: 30000, max_price: '' }],
  cateArr: [{ id: 1, cate_name: '国画' }, { id: 3, cate_name: '书法' }],
  filterArr: [{ type: '题材', list: [{ name: '山水' }] }, { type: '风格', list: [{ name: '写意' }] }],
}

let app: Harness
let s: ReturnType<typeof screen>
let held: Held[] = []
afterEach(() => app?.unmount())

/** answers page n from a catalogue of `total` artworks */
const catalogue = (total: number): Api => ({
  [RSLIST]: (f) => {
    const page = Number(f.page)
    // With 25 artworks, page 3 is slice(20, 30) and has five rows. A page past the end is a good
    // answer with an empty list, not a failure.
    const rows = artworks(total).slice((page - 1) * 10, page * 10)
    return ok({ ...facets, rslist: rows })
  },
})

async function open(url: string, opts: { api?: Api; hold?: string[] } = {}) {
  // Paths named in hold wait in held, in the order they were asked, until a test answers them by
  // index; with no hold the replies come at once.
  app = await openApp('/pages/home/home', {}, (p) => { held = holdAnswers(p, opts.api ?? catalogue(25), opts.hold ?? []) },
    onlyPages('pages/artworklist/artworklist', 'pages/searchresult/searchresult'))
  await app.stack.open(url)
  await app.settle()
  s = screen(app)
}

const sent = () => app.calls(RSLIST).map((c) => c.fields)
const names = () => s.texts('.goods-cell-name')
const chipOf = (row: string, text: string) => s.$$(`[data-row="${row}"] .screen-chip`).find((c) => c.textContent === text) ?? null

describe('artwork list and search results: what they ask', () => {
  it('the artwork list asks page 1 with every field in order, no user token, and shows the facets of that answer', async () => {
    await open('/pages/artworklist/artworklist')
    // Key order is part of the check, because arrays are compared position by position. The full
    // list also proves that no user_token is sent.
    expect(Object.keys(sent()[0])).toEqual(['token', 'sign', 'timestamp', 'order', 'price', 'minprice', 'maxprice', 'cate_id', 'theme', 'style', 'keywords', 'limit', 'page'])
    expect(sent()[0]).toMatchObject({ order: '', price: '', cate_id: '', keywords: '', limit: '10', page: '1' })
    expect(s.texts('[data-row="cate"] .screen-chip')).toEqual(['全部', '国画', '书法'])
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it('the search results take the keyword from the page query, the title too, and start with the sort the bar shows', async () => {
    // Each special character guards one step: & = # would cut the query if not encoded, a second
    // decoding would throw on the bare % sign, and the spaces at both ends show that nothing trims
    // the keyword.
    const keyword = ' a&b=c #1 100% 🎨 '
    await open(`/pages/searchresult/searchresult?keywords=${encodeURIComponent(keyword)}&title=${encodeURIComponent('山水')}`)
    expect(sent()[0]).toMatchObject({ keywords: keyword, order: '', price: '' })
    expect(app.stack.top()?.title).toBe('山水')
    // No arrow is lit because the first request carries an empty order and an empty price.
    expect(s.$$('.sort-arrow.isactive')).toHaveLength(0)
  })

  it('a price chip and then a sort send the whole choice and the mapped sort, each from page 1', async () => {
    await open('/pages/searchresult/searchresult?keywords=%E5%B1%B1&title=x')
    await s.tap(chipOf('price', '3万以上'))
    // The band's number 30000 goes out as text, its open end as an empty text.
    expect(sent()[1]).toMatchObject({ minprice: '30000', maxprice: '', cate_id: '', page: '1' })
    await s.tap(s.$('[data-head="price"]'))
    // The price head gives asc on the first tap and desc on the second, and the chosen band stays
    // in the request through both.
    expect(sent()[2]).toMatchObject({ order: '', price: 'asc', minprice: '30000', page: '1' })
    await s.tap(s.$('[data-head="price"]'))
    expect(sent()[3]).toMatchObject({ price: 'desc' })
    await s.tap(s.$('[data-head="asc"]'))
    // The two sorts are separate fields: tapping this head sets order and leaves the price sort at
    // desc.
    expect(sent()[4]).toMatchObject({ order: 'asc', price: 'desc' })
  })

  it('the title-bar button opens the search page', async () => {
    await open('/pages/artworklist/artworklist')
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/search/search')
  })
})

describe('artwork list and search results: paging', () => {
  it('the artwork list with 25 artworks: three pages, then "到底了..." and nothing more', async () => {
    await open('/pages/artworklist/artworklist')
    // 25 artworks come as 10, 10 and 5. The third page is short, which ends the list, so the later
    // scroll sends nothing.
    await s.bottom()
    await s.bottom()
    expect(sent().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(25)
    expect(s.$('.nomore')).not.toBeNull()
    await s.bottom()
    expect(sent()).toHaveLength(3)
  })

  // The two pages end by different rules. Seven rows are fewer than the limit of ten, which is
  // enough for the artwork list; the search results ask page 2, get slice(10, 20) of seven rows,
  // which is empty, and stop there. The second scroll proves that both have stopped.
  it.each([
    ['the artwork list ends on a short page', '/pages/artworklist/artworklist', ['1']],
    ['the search results ask once more and end on the empty page', '/pages/searchresult/searchresult?keywords=x&title=x', ['1', '2']],
  ])('7 artworks: %s', async (_, url, pages) => {
    await open(url, { api: catalogue(7) })
    await s.bottom()
    await s.bottom()
    expect(sent().map((f) => f.page)).toEqual(pages)
    expect(s.$('.nomore')).not.toBeNull()
    expect(names()).toHaveLength(7)
  })

  it('no match: "没有数据" and no end marker, the facets still show', async () => {
    // With no artworks the reply still carries the facets, so an empty result must not clear the
    // filter panel.
    await open('/pages/searchresult/searchresult?keywords=x&title=x', { api: catalogue(0) })
    expect(s.text('.nodata')).toContain('没有数据')
    expect(s.$('.nomore')).toBeNull()
    expect(s.texts('[data-row="cate"] .screen-chip')).toEqual(['全部', '国画', '书法'])
  })

  it('a failed second page keeps the rows and says so under them; the next bottom asks page 2 again', async () => {
    // Only requests for page 2 lower this count, because page 1 is answered before it is looked
    // at. Page 2 thus fails once and then brings four rows.
    let fails = 1
    await open('/pages/artworklist/artworklist', {
      api: { [RSLIST]: (f) => (f.page === '1' ? ok({ ...facets, rslist: artworks(10) }) : fails-- > 0 ? fail() : ok({ rslist: artworks(4, 11) })) },
    })
    await s.bottom()
    expect(sent()).toHaveLength(2)
    expect(names()).toHaveLength(10)
    // The failure is told in the list alone, without a toast on top of it.
    expect(s.toasts()).toEqual([])
    expect(s.text('[data-test="load-failed"]')).toContain('加载失败，点击重试')
    await s.bottom()
    // The page number must not move on after a failure, or rows 11 to 14 would be skipped. The
    // repeat brings 10 + 4 = 14 rows, and four being a short page, the end marker follows.
    expect(sent().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(14)
    expect(s.$('[data-test="load-failed"]')).toBeNull()
    expect(s.$('.nomore')).not.toBeNull()
  })

  it('a failed first page shows "加载失败，点击重试"; the tap asks page 1 again', async () => {
    let first = true
    // The flag drops inside the first call, so that one fails and the retry succeeds.
    await open('/pages/artworklist/artworklist', { api: { [RSLIST]: () => (first ? ((first = false), fail()) : ok({ ...facets, rslist: artworks(3) })) } })
    expect(s.text('[data-test="load-failed"]')).toContain('加载失败，点击重试')
    await s.tap(s.$('[data-test="load-failed"]'))
    expect(sent().map((f) => f.page)).toEqual(['1', '1'])
    expect(names()).toHaveLength(3)
  })

  it('a failed first answer leaves the panel bare until an answer brings the facets', async () => {
    let first = true
    await open('/pages/artworklist/artworklist', { api: { [RSLIST]: () => (first ? ((first = false), null) : ok({ ...facets, rslist: artworks(3) })) } })
    expect(s.$('[data-row="cate"]')).toBeNull()
    // A sort is used here instead of the retry: whichever later request succeeds has to fill the
    // panel.
    await s.tap(s.$('[data-head="asc"]'))
    expect(s.texts('[data-row="cate"] .screen-chip')).toEqual(['全部', '国画', '书法'])
  })
})

describe('artwork list and search results: late answers', () => {
  it('a filter change empties the grid at once, and the answer asked before it never lands', async () => {
    // Answers are held in order of asking: held[0] is the first page, held[1] the second page,
    // held[2] the request made by the chip.
    await open('/pages/artworklist/artworklist', { hold: [RSLIST] })
    held[0].answer(ok({ ...facets, rslist: artworks(10) }))
    await app.settle()
    await s.bottom()
    await s.tap(chipOf('cate', '国画'))
    // Checked before any new answer is in: rows of the old choice must not stand under the new
    // chip.
    expect(names()).toEqual([])
    expect(s.text('.nodata')).toContain('加载中')
    // the old page 2 answers after the chip changed: dropped
    held[1].answer(ok({ rslist: artworks(10, 100) }))
    await app.settle()
    expect(names()).toEqual([])
    held[2].answer(ok({ rslist: artworks(2, 500) }))
    await app.settle()
    expect(names()).toEqual(['作品500', '作品501'])
    // The dropped answer must not leave the indicator on; after the last answer that counts it is
    // hidden.
    expect(app.platform.log.loading.at(-1)).toBe('hide')
  })

  it('two quick sorts: only the newer sort\'s answer is shown, whatever order they come back in', async () => {
    await open('/pages/artworklist/artworklist', { hold: [RSLIST] })
    held[0].answer(ok({ ...facets, rslist: artworks(10) }))
    await app.settle()
    await s.tap(s.$('[data-head="price"]'))
    await s.tap(s.$('[data-head="price"]'))
    // held[1] belongs to the first sort and held[2] to the second. The newer is answered first, so
    // the older would overwrite its rows if it were still accepted.
    held[2].answer(ok({ rslist: artworks(3, 300) }))
    await app.settle()
    held[1].answer(ok({ rslist: artworks(3, 200) }))
    await app.settle()
    expect(names()).toEqual(['作品300', '作品301', '作品302'])
  })
})

describe('artwork list and search results: the page\'s own "加载中"', () => {
  it.each([
    ['the artwork list', '/pages/artworklist/artworklist'],
    ['the search results', '/pages/searchresult/searchresult?keywords=x&title=x'],
  ])('leaving %s while its first page loads takes the indicator along; the late answer brings it back to nobody', async (_, url) => {
    await open(url, { hold: [RSLIST] })
    expect(app.platform.log.loading).toEqual(['show'])
    await app.stack.back(1)
    await app.settle()
    // Leaving hides the indicator although the request is still open.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    held[0].answer(ok({ ...facets, rslist: artworks(3) }))
    await app.settle()
    // The log must not grow after the late answer. A new show would stay with no page to end it,
    // and a second hide could end an indicator that another page had put up.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })
})
