// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { screen } from '@/test/list-kit'
import { config } from '@/common/config'
import type { HttpResponse } from '@/platform'

/**
 * Empty page rendered for the routes outside REAL, so that opening home or search adds no elements
 * of its own to what the tests count.
 */
const Blank = defineComponent({ render: () => h('div') })
const REAL = ['pages/artinformation/artinformation', 'pages/aimdetails/aimdetails', 'pages/video/video']
/**
 * The get trap builds its answer on each lookup: a route in REAL gives its real loader, another
 * string gives a loader that resolves to Blank. The target object stays empty, so code that listed
 * its keys instead of reading one would find nothing.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (REAL.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const NEWS = '/v8/app/article/type/read'
const ARTICLE = '/v8/app/article/type/details'
const VIDEOS = '/v8/app/video/type/read'
const CATE = [{ id: 21, cate_name: '行业动态' }, { id: 22, cate_name: '展览资讯' }]
// 2024-01-05 local noon, as seconds and as milliseconds
const NOON = new Date(2024, 0, 5, 12).getTime()
/**
 * Rows alternate between the two time units: index 0 carries seconds, index 1 milliseconds, and so
 * on. `rows(3, 11)` gives ids 11, 12 and 13, which continue a first page of ten without repeating
 * an id. NOON is built from local time, so the expected date holds in whatever time zone the test
 * runs.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: `/n/${from + i}.jpg`, title: `资讯${from + i}`, create_time2: i % 2 ? NOON : NOON / 1000 }))

let app: Harness
// The optional call covers a first test whose `openApp` threw before `app` was set.
afterEach(() => app?.unmount())

/**
 * Home is opened first, so the page under test lies above another one and `back` has somewhere to
 * return to. `route` may carry a query. The final settle matters because the page load and its
 * first read are asynchronous.
 */
async function open(route: string, api: Api) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  await app.stack.open('/' + route)
  await app.settle()
}
/**
 * The cast hides a missing element from the type checker, not from the run: `click` on null
 * throws, so a selector that finds nothing fails the test at once.
 */
const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await app.settle() }
/**
 * Built anew at each call, because `app` is replaced by each test.
 */
const bottom = () => screen(app).bottom()
const titles = () => app.$$('.news-row__title').map((e) => e.textContent)
const chip = (text: string) => app.$$('.chip-bar-item').find((c) => c.textContent === text)

describe('news list', () => {
  it('asks limit, page and cate_id on one path, shows rows with their dates, and pages to the end', async () => {
    // `f.page` is compared as a string, the form in which fields are sent. Ten rows on page 1
    // leave the list open; three on page 2 end it, at 13 rows.
    await open('pages/artinformation/artinformation', { [NEWS]: (f) => ok({ cate: CATE, list: f.page === '1' ? rows(10) : rows(3, 11) }) })
    // `Object.keys` keeps insertion order and `toEqual` compares arrays position by position, so
    // this fixes the order of the fields as well as their names.
    expect(Object.keys(app.calls(NEWS)[0].fields)).toEqual(['token', 'sign', 'timestamp', 'limit', 'page', 'cate_id'])
    expect(titles()).toHaveLength(10)
    // The first two rows hold the same moment in seconds and in milliseconds, so equal dates show
    // that both units are understood.
    expect(app.$$('.news-row__date').slice(0, 2).map((e) => e.textContent)).toEqual(['2024-01-05', '2024-01-05'])
    await bottom()
    expect(app.calls(NEWS).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(titles()).toHaveLength(13)
    expect(app.text()).toContain('到底了...')
    // The list has ended by now: this bottom leaves the call count at 2 and answers with a toast.
    await bottom()
    expect(app.calls(NEWS)).toHaveLength(2)
    expect(app.toasts()).toEqual(['没有更多了'])
  })

  it('a row without a picture shows the placeholder and opens its article', async () => {
    await open('pages/artinformation/artinformation', { [NEWS]: () => ok({ cate: CATE, list: [{ id: 9, image: '', title: '无图', create_time2: NOON }] }) })
    expect(app.$('.news-row__img')?.getAttribute('src')).toBe(`${config.CDN}${config.place_img}?x-oss-process=image/resize,m_fill,h_160,w_230`)
    await tap(app.$('.news-row'))
    // The answer carries the id as the number 9, while the route query holds it as text.
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/aimdetails/aimdetails', query: { id: '9' } })
  })

  it('an empty list shows "没有数据" and the bottom says "没有更多了" without asking', async () => {
    await open('pages/artinformation/artinformation', { [NEWS]: () => ok({ cate: CATE, list: [] }) })
    expect(app.text()).toContain('没有数据')
    expect(app.text()).not.toContain('到底了...')
    await bottom()
    // The single call is the one made on opening, so an empty first page already counts as the end
    // of the list.
    expect(app.calls(NEWS)).toHaveLength(1)
    expect(app.toasts()).toEqual(['没有更多了'])
  })

  it('every answer brings the chips; an answer for the chip left behind changes neither rows nor chips', async () => {
    // Collects the resolvers of requests for chip 21, which lets the test deliver that answer
    // after a newer one.
    const held: Array<(r: HttpResponse) => void> = []
    await open('pages/artinformation/artinformation', { [NEWS]: () => ok({ cate: CATE, list: rows(10) }) })
    // Replaced only after `open`, so the first page comes from the table above and the chip
    // requests come here.
    app.platform.script.http = (req, fields) => {
      if (pathOf(req.url) !== NEWS) return null
      if (fields.cate_id === '21') return new Promise((resolve) => held.push(resolve))
      return app.platform.reply(ok({ cate: [...CATE, { id: 23, cate_name: '收藏知识' }], list: rows(2, 50) }))
    }
    await tap(chip('行业动态'))
    // The old rows are gone while the request for the new chip is still held, so rows of one
    // category are not shown under another.
    expect(titles()).toEqual([])
    await tap(chip('展览资讯'))
    expect(titles()).toEqual(['资讯50', '资讯51'])
    // The answer for 展览资讯 carried three categories and the page sets 全部 before them, which makes
    // four chips.
    expect(app.$$('.chip-bar-item').map((c) => c.textContent)).toEqual(['全部', '行业动态', '展览资讯', '收藏知识'])
    // The late answer differs in both parts: no categories and ten rows from id 100. Had it been
    // taken, the titles and the chip count would both have changed.
    held[0](app.platform.reply(ok({ cate: [], list: rows(10, 100) })))
    await app.settle()
    expect(titles()).toEqual(['资讯50', '资讯51'])
    expect(app.$$('.chip-bar-item')).toHaveLength(4)
  })

  it('a refused later page keeps the rows and ends nothing: the next bottom asks the same page again', async () => {
    let failing = true
    // `failing` is read at each request, so changing the variable changes the next answer without
    // replacing the table.
    await open('pages/artinformation/artinformation', { [NEWS]: (f) => (f.page === '1' ? ok({ cate: CATE, list: rows(10) }) : failing ? fail() : ok({ cate: CATE, list: rows(3, 11) })) })
    await bottom()
    expect(titles()).toHaveLength(10)
    expect(app.text()).not.toContain('到底了...')
    failing = false
    await bottom()
    // Page 2 appears twice because a refused read does not move the page counter on. If it did,
    // rows 11 to 13 would be skipped.
    expect(app.calls(NEWS).map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(titles()).toHaveLength(13)
    expect(app.toasts()).toEqual([])
  })

  it('a failed first page shows the failure text in place of the rows; a tap asks page 1 again', async () => {
    // The handler returns whatever `answer` holds at the time of the call; null plays the request
    // that gets no reply.
    let answer: unknown = null
    await open('pages/artinformation/artinformation', { [NEWS]: () => answer })
    expect(app.text()).toContain('加载失败，点击重试')
    // A failure must not look like an empty list, since only the failure text offers the retry.
    expect(app.text()).not.toContain('没有数据')
    answer = ok({ cate: CATE, list: rows(2) })
    await tap(app.$('[data-test="load-failed"]'))
    expect(app.calls(NEWS).map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(titles()).toEqual(['资讯1', '资讯2'])
  })
})

describe('news article', () => {
  it('shows the title, the date and the sanitised content', async () => {
    await open('pages/aimdetails/aimdetails?id=601', {
      // The content mixes text to keep with two inline handlers and a script element to drop, and
      // the date comes in seconds.
      [ARTICLE]: () => ok({ title: '秋季市场', create_time2: NOON / 1000, content: '<p onclick="x()">正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' }),
    })
    expect(app.calls(ARTICLE).map((c) => Object.keys(c.fields))).toEqual([['token', 'sign', 'timestamp', 'id']])
    expect(app.calls(ARTICLE)[0].fields.id).toBe('601')
    expect(app.$('.article-title')?.textContent).toBe('秋季市场')
    expect(app.$('.article-date')?.textContent).toBe('2024-01-05')
    const html = app.$('.article-content')?.innerHTML ?? ''
    // Checked before the negative match on purpose: an empty string would satisfy `not.toMatch`,
    // so the text must first be seen to have arrived.
    expect(html).toContain('正文')
    expect(html).not.toMatch(/onclick|onerror|script/)
    // This read shows no loading indicator, neither a show nor a hide.
    expect(app.platform.log.loading).toEqual([])
  })

  it('a refused read shows the failure text; a tap reads again, and so does the next show', async () => {
    // Three reads follow, each with its own outcome: refused on opening, no reply on the tap, and
    // a good article on the next show.
    let answer: unknown = fail()
    await open('pages/aimdetails/aimdetails?id=1', { [ARTICLE]: () => answer })
    expect(app.$('.article')?.textContent).toContain('加载失败，点击重试')
    expect(app.$('.article-title')).toBeNull()
    answer = null
    await tap(app.$('[data-test="load-failed"]'))
    expect(app.calls(ARTICLE)).toHaveLength(2)
    // Covers the article with a blank page, so that the `back` below makes it show again, which
    // triggers the third read.
    await app.stack.open('/pages/search/search')
    answer = ok({ title: '秋季市场', create_time2: NOON, content: '<p>正文</p>' })
    await app.stack.back(1)
    await app.settle()
    // The id survives both failures and the trip to the other page: each of the three reads sends
    // it.
    expect(app.calls(ARTICLE).map((c) => c.fields.id)).toEqual(['1', '1', '1'])
    expect(app.$('.article-title')?.textContent).toBe('秋季市场')
  })
})

describe('video list', () => {
  const videos = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: `/v/${from + i}.jpg`, title: `视频${from + i}`, video_url: `/v/${from + i}.mp4` }))

  it('asks limit and page only, pages on, and a third empty page ends the list', async () => {
    // The start id is ten times the page number, so page 1 holds ids 10 to 19 and page 2 holds 20
    // to 29, with no overlap. Page 3 is empty.
    await open('pages/video/video', { [VIDEOS]: (f) => ok({ list: f.page === '3' ? [] : videos(10, Number(f.page) * 10) }) })
    expect(Object.keys(app.calls(VIDEOS)[0].fields)).toEqual(['token', 'sign', 'timestamp', 'limit', 'page'])
    await bottom()
    expect(app.$$('.video-title')).toHaveLength(20)
    // Two full pages say nothing about the end, so the marker must wait for the empty third page.
    expect(app.text()).not.toContain('到底了...')
    await bottom()
    expect(app.$$('.video-title')).toHaveLength(20)
    expect(app.text()).toContain('到底了...')
    await bottom()
    // There were three bottoms after the opening read, but three calls in total: the last bottom
    // met an ended list.
    expect(app.calls(VIDEOS)).toHaveLength(3)
    expect(app.platform.log.loading).toEqual([])
  })

  it('a screen that the first page does not fill asks the next page by itself', async () => {
    app = await openApp('/pages/home/home', { [VIDEOS]: (f) => ok({ list: f.page === '1' ? videos(10) : videos(2, 11) }) }, undefined, loaders)
    // Makes the content short and has to be set before the page opens, because the page decides
    // after its first answer whether to read on. That is why this test does not use `open`.
    app.platform.viewportState.content = 600
    await app.stack.open('/pages/video/video')
    await app.settle()
    // No bottom was reached by hand here; page 2 was asked because page 1 left the screen
    // unfilled.
    expect(app.calls(VIDEOS).map((c) => c.fields.page)).toEqual(['1', '2'])
    expect(app.$$('.video-title')).toHaveLength(12)
    expect(app.text()).toContain('到底了...')
  })

  it('a failed later page is asked again at the next bottom; a failed first page shows its failure text', async () => {
    let failing = true
    await open('pages/video/video', { [VIDEOS]: (f) => (f.page === '1' ? ok({ list: videos(10) }) : failing ? null : ok({ list: videos(1, 11) })) })
    await bottom()
    expect(app.$$('.video-title')).toHaveLength(10)
    failing = false
    await bottom()
    expect(app.calls(VIDEOS).map((c) => c.fields.page)).toEqual(['1', '2', '2'])
    expect(app.$$('.video-title')).toHaveLength(11)
    // The second `open` overwrites `app`, and `afterEach` unmounts just the last one, so the first
    // app is taken down by hand.
    app.unmount()
    await open('pages/video/video', { [VIDEOS]: () => fail() })
    expect(app.text()).toContain('加载失败，点击重试')
  })

  it('one player at a time: playing a second video takes the first one off', async () => {
    await open('pages/video/video', { [VIDEOS]: () => ok({ list: videos(3) }) })
    await tap(app.$$('.card-video__cover')[0])
    expect(app.$$('video').map((v) => v.id)).toEqual(['v1'])
    // Looked up by its text and not by index, so the lookup does not depend on whether the playing
    // row still has a cover.
    await tap(app.$$('.card-video__cover').find((c) => c.textContent?.includes('视频2')))
    expect(app.$$('video').map((v) => v.id)).toEqual(['v2'])
    // Two plays and no pause are logged: the first player goes by being removed from the page, not
    // by a command to its handle.
    expect(app.platform.log.videos).toEqual([{ id: 'v1', action: 'play' }, { id: 'v2', action: 'play' }])
    // Imitates the browser's own pause event. No request follows, so one `nextTick` for the redraw
    // is enough before the elements are counted.
    app.$('video')?.dispatchEvent(new Event('pause'))
    await nextTick()
    expect(app.$$('video')).toHaveLength(0)
  })

  it('an empty list shows "没有数据"', async () => {
    await open('pages/video/video', { [VIDEOS]: () => ok({ list: [] }) })
    expect(app.text()).toContain('没有数据')
  })
})
