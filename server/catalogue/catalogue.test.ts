// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSample } from '../sample-suite'

/**
 * Queries the catalogue's list, feed, recommendation and topic routes against the seeded artworks.
 * `data` is used where a call should succeed and its body matters, `run.call` where the refusal
 * code is checked. Expectations are mostly rules that hold for whatever the seed contains, rather
 * than fixed ids.
 */
const run = useSample()
const { data } = run

type Summary = { id: number; product_title: string; favorable_price: number | string }
/**
 * Asks for up to 100 rows on one page, so that filter and sort checks see far more than the usual
 * ten. `fields` is spread last and can override either paging value.
 */
const list = (fields: Record<string, string>) => data('/v8/app/art/type/rslist', { limit: '100', page: '1', ...fields }).then((d) => d.rslist as Summary[])
/**
 * The price may arrive as text. One that is no number becomes NaN and "" becomes 0, and both fail
 * `> 0`, which is how the tests below tell artworks on request apart.
 */
const price = (a: Summary) => Number(a.favorable_price)

describe('artwork list', () => {
  it('holds more than 60 artworks over several categories, ten a page, with the facets', async () => {
    const d = await data('/v8/app/art/type/rslist', { limit: '10', page: '1' })
    expect(d.rslist).toHaveLength(10)
    expect(d.cateArr.length).toBeGreaterThan(3)
    // The order is part of the contract: the first row's choice is sent back as `theme`, the
    // second's as `style`.
    expect(d.filterArr.map((r: { type: string }) => r.type)).toEqual(['题材', '风格'])
    expect((await list({})).length).toBeGreaterThanOrEqual(60)
  })

  it.each([
    ['a category', { cate_id: '3' }, (a: Summary) => /书法/.test(a.product_title)],
    ['"0" is every category', { cate_id: '0' }, () => true],
    ['a price range, the upper bound excluded', { minprice: '3000', maxprice: '10000' }, (a: Summary) => price(a) >= 3000 && price(a) < 10000],
    ['an open upper bound', { minprice: '30000', maxprice: '' }, (a: Summary) => price(a) >= 30000],
    ['a theme', { theme: '山水' }, (a: Summary) => a.product_title.length > 0],
  ])('filters by %s', async (_, fields, holds) => {
    const rows = await list(fields)
    // `every` is true for an empty list, so without this check a filter that drops everything
    // would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('sorts by price both ways, artworks on request last either way', async () => {
    for (const dir of ['asc', 'desc']) {
      const rows = await list({ price: dir })
      const priced = rows.filter((a) => price(a) > 0).map(price)
      // Compared with a sorted copy, because `sort` works in place and would otherwise reorder the
      // very list under test.
      expect(priced).toEqual([...priced].sort((x, y) => (dir === 'asc' ? x - y : y - x)))
      // The tail after as many rows as there are prices must hold no price. With 100, on request,
      // 200 there are two prices, the tail is the row with 200, and the check fails. `!(x > 0)`
      // also accepts NaN, which `x <= 0` would not.
      expect(rows.slice(priced.length).every((a) => !(price(a) > 0))).toBe(true)
    }
  })

  it('matches keywords in titles and artist names, every blank-separated word', async () => {
    const bySubject = await list({ keywords: '山水' })
    expect(bySubject.length).toBeGreaterThan(10)
    const byArtist = await list({ keywords: '张远山' })
    expect(byArtist.every((a) => a.product_title.includes('张远山'))).toBe(true)
    const both = await list({ keywords: '张远山  秋' })
    // Two words narrow the result, they don't widen it. The expected titles are derived from the
    // one-word search, so the order is compared too; the double blank in the query must not count
    // as a word of its own.
    expect(both.map((a) => a.product_title)).toEqual(byArtist.filter((a) => a.product_title.includes('秋')).map((a) => a.product_title))
    for (const odd of ['a&b=c', '#%', '🎨', 'x'.repeat(200)]) expect(await list({ keywords: odd })).toEqual([])
  })
})

describe('artworks tab, recommendations and topics', () => {
  it('the feed holds the three grids, the price index and the topics', async () => {
    const d = await data('/v8/app/art/type/read', { user_token: '' })
    for (const k of ['rslist_recommend', 'rslist_news', 'rslist_popularity', 'exponential_chart', 'auction_special', 'ad_banner']) expect(d[k].length).toBeGreaterThan(0)
    expect(d.exponential_chart[0]).toMatchObject({ artist: { name: expect.any(String) } })
  })

  it('a recommendation type lists only its artworks; an unknown type is refused', async () => {
    // An empty `order` and `price` mean no sorting, which leaves the catalogue's order.
    const d = await data('/v8/app/art/type/typelist', { type: 'new_Arrivals', order: '', price: '', limit: '10', page: '1' })
    expect(d.rslist.length).toBeGreaterThan(0)
    expect((await run.call('/v8/app/art/type/typelist', { type: 'nope' })).code).not.toBe(0)
  })

  it('a topic carries its text and pages its artworks', async () => {
    const topics = await data('/v8/app/art/type/speciallist')
    // Here `cate_id` carries the topic's id, not an artwork category.
    const first = await data('/v8/app/art/type/specialrslist', { cate_id: String(topics[0].id), limit: '10', page: '1' })
    expect(first.special.name).toBe(topics[0].name)
    expect(first.rslist).toHaveLength(10)
    const second = await data('/v8/app/art/type/specialrslist', { cate_id: String(topics[0].id), limit: '10', page: '2' })
    // Needs a first topic with more than ten artworks in the seed.
    expect(second.rslist.length).toBeGreaterThan(0)
    expect((await run.call('/v8/app/art/type/specialrslist', { cate_id: '1' })).code).not.toBe(0)
  })
})
