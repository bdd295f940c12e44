// @vitest-environment jsdom
// jsdom: the topic page's description goes through the rich-text sanitiser.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, type Api, type Harness } from '@/test/harness'
import { artworks, holdAnswers, onlyPages, screen, type Held } from '@/test/list-kit'
import { setProcessToken } from '@/common/session'

const TYPELIST = '/v8/app/art/type/typelist'
const TOPICS = '/v8/app/art/type/speciallist'
const TOPIC = '/v8/app/art/type/specialrslist'

let app: Harness
let s: ReturnType<typeof screen>
let held: Held[] = []
afterEach(() => app?.unmount())

/**
 * Serves `total` artworks in pages of ten. With 14, page 1 gives rows 0 to 9 and page 2 the last
 * four; with 10, page 2 is empty. `wrap` shapes the data around the rows.
 */
const paged = (total: number, wrap: (rows: unknown[]) => unknown = (rows) => ({ rslist: rows })) => (f: Record<string, string>) =>
  ok(wrap(artworks(total).slice((Number(f.page) - 1) * 10, Number(f.page) * 10)))

async function open(url: string, api: Api, hold: string[] = []) {
  // Requests are answered from `api` through holdAnswers, except for the paths in `hold`: those
  // wait in `held`, in the order they were sent, until the test answers them. The home page opens
  // first so that the page under test has something to go back to.
  app = await openApp('/pages/home/home', {}, (p) => { held = holdAnswers(p, api, hold) },
    onlyPages('pages/recommen/recommen', 'pages/artworkspeciallist/artworkspeciallist', 'pages/artworkspecial/artworkspecial'))
  // The token is set for the process alone, without a stored one or a login, so finding 'proc-2'
  // in a request shows where the page took it from.
  setProcessToken('proc-2')
  await app.stack.open(url)
  await app.settle()
  // Built anew for each test, because it wraps the app that was just opened.
  s = screen(app)
}
const sent = (path: string) => app.calls(path).map((c) => c.fields)

describe('recommendation list', () => {
  it('without a query: the title "推荐", no type; the process-wide token goes last', async () => {
    await open('/pages/recommen/recommen', { [TYPELIST]: paged(3) })
    expect(app.stack.top()?.title).toBe('推荐')
    // The array comparison fixes the field order and also proves that no `type` key is sent when
    // the query has none.
    expect(Object.keys(sent(TYPELIST)[0])).toEqual(['token', 'sign', 'timestamp', 'order', 'price', 'limit', 'page', 'user_token'])
    expect(sent(TYPELIST)[0]).toMatchObject({ user_token: 'proc-2', order: '', price: '' })
  })

  it('with a title and a type: both are used', async () => {
    // The title is percent-encoded in the address and must arrive decoded in the title bar.
    await open('/pages/recommen/recommen?title=%E4%BA%BA%E6%B0%94%E6%8E%A8%E8%8D%90&type=popularity_recomm', { [TYPELIST]: paged(3) })
    expect(app.stack.top()?.title).toBe('人气推荐')
    expect(sent(TYPELIST)[0]).toMatchObject({ type: 'popularity_recomm' })
  })

  it('reaching the bottom twice while a page loads asks that page once', async () => {
    await open('/pages/recommen/recommen', { [TYPELIST]: paged(30) }, [TYPELIST])
    // The first page is answered by hand; the request for page 2 is held as well, so the second
    // bottom() comes while that page is still loading.
    held[0].answer(paged(30)({ page: '1' }))
    await app.settle()
    await s.bottom()
    await s.bottom()
    expect(sent(TYPELIST).map((f) => f.page)).toEqual(['1', '2'])
  })

  it('leaving while the first page loads takes the page\'s "加载中" along', async () => {
    await open('/pages/recommen/recommen', {}, [TYPELIST])
    expect(app.platform.log.loading).toEqual(['show'])
    // The page is left before its first answer arrives, so hiding the loading sign has to happen
    // on leaving.
    await app.stack.back(1)
    await app.settle()
    // The late answer must not hide again: the log ends with one show and one hide.
    held[0].answer(paged(3)({ page: '1' }))
    await app.settle()
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it('a failed first page shows "加载失败，点击重试"; the tap asks it again', async () => {
    // `fails--` yields 1 for the first request, which gets no reply, and 0 for the second, which
    // gets three artworks.
    let fails = 1
    await open('/pages/recommen/recommen', { [TYPELIST]: (f) => (fails-- > 0 ? null : paged(3)(f)) })
    await s.tap(s.$('[data-test="load-failed"]'))
    expect(sent(TYPELIST).map((f) => f.page)).toEqual(['1', '1'])
    expect(s.$$('.goods-cell')).toHaveLength(3)
  })

  it('exactly 10 artworks: the empty second page ends the list; a sort then clears the end and pages from 1', async () => {
    await open('/pages/recommen/recommen', { [TYPELIST]: paged(10) })
    // Ten rows fill the first page exactly, so the list cannot know it has ended until page 2
    // comes back empty.
    await s.bottom()
    expect(s.$('.nomore')).not.toBeNull()
    await s.tap(s.$('[data-head="asc"]'))
    // Index 2 is the request after the sort: 0 was page 1 and 1 the empty page 2. The page number
    // has to restart at 1.
    expect(sent(TYPELIST)[2]).toMatchObject({ order: 'asc', price: '', page: '1' })
    // The sorted answer is again a full page of ten, so the end mark from the previous order has
    // to go.
    expect(s.$('.nomore')).toBeNull()
  })
})

describe('topics', () => {
  it('the topic list comes whole; with none, "没有数据", and the bottom asks the whole list again', async () => {
    let topics: unknown[] = []
    await open('/pages/artworkspeciallist/artworkspeciallist', { [TOPICS]: () => ok(topics) })
    expect(s.text('.nodata')).toContain('没有数据')
    // The stub reads `topics` when it is called, so the next request sees the new list.
    topics = [{ id: 701, name: '山水清音', image: '' }]
    await s.bottom()
    expect(app.calls(TOPICS)).toHaveLength(2)
    expect(s.texts('.topic-card__name')).toEqual(['山水清音'])
    // Topics are not paged, so a single one already shows the end mark.
    expect(s.$('.nomore')).not.toBeNull()
    await s.tap(s.$('.topic-card'))
    // The numeric id 701 becomes a string in the page query.
    expect(app.stack.top()?.query).toEqual({ cate_id: '701' })
  })

  it('a topic shows its name and a sanitised description above its artworks; without artworks, "没有数据"', async () => {
    const special = { name: '山水清音', describe: '<p onclick="window.__ran=1">气象万千</p><script>window.__ran=2</script>', banner: [] }
    await open('/pages/artworkspecial/artworkspecial?cate_id=701', { [TOPIC]: () => ok({ special, rslist: [] }) })
    expect(sent(TOPIC)[0]).toMatchObject({ cate_id: '701', limit: '10', page: '1' })
    // The process token is set in open(), yet the topic request leaves it out.
    expect(sent(TOPIC)[0].user_token).toBeUndefined()
    expect(s.text('.topic-page__name')).toBe('山水清音')
    const html = s.$('.rich-text')?.innerHTML ?? ''
    expect(html).toContain('气象万千')
    expect(html).not.toMatch(/onclick|script/)
    expect(s.text('.nodata')).toContain('没有数据')
    // Unlike the recommendation list, the topic page leaves the platform's loading sign alone.
    expect(app.platform.log.loading).toEqual([])
  })

  it('a topic pages its artworks and keeps the topic of the first answer', async () => {
    let n = 0
    await open('/pages/artworkspecial/artworkspecial?cate_id=701', {
      // `++n` gives each answer a different topic name: page 1 says 专题1 and page 2 says 专题2, so
      // the name check below shows which answer was kept.
      [TOPIC]: (f) => ok({ special: { name: `专题${++n}`, describe: '', banner: [] }, ...(paged(14)(f).data as object) }),
    })
    await s.bottom()
    expect(s.$$('.goods-cell')).toHaveLength(14)
    expect(s.text('.topic-page__name')).toBe('专题1')
    // Page 2 brings 4 of 10 possible rows, and that short page ends the list without a third
    // request.
    expect(s.$('.nomore')).not.toBeNull()
  })
})
