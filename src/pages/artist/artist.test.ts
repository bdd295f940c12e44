/*
 * Runs the paged lists of artists, advisers and institutions inside the whole app, from the first
 * request to the profile that a tile opens. `open` takes a table from path to answer, starts the
 * app at home, puts the list on top and waits; after that the tests read the drawn grid and the
 * recorded requests from the shared `app`. The artist and adviser lists run through one common
 * suite, since both take page 1 from one path and later pages from another, while institutions use
 * a single path. Tests that need a late answer exchange the request handler after opening.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { screen } from '@/test/list-kit'
import { config } from '@/common/config'
import type { HttpResponse } from '@/platform'

// The list pages are real; every page they open answers with an empty one.
const Blank = defineComponent({ render: () => h('div') })
const LISTS = ['pages/artist/artist', 'pages/artisticadviser/artisticadviser', 'pages/artinstitutions/artinstitutions']
/**
 * The route is looked up at each access: a route in LISTS gets its real loader, other strings get
 * one for the empty page.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (LISTS.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

/**
 * Ids and names count up from `from`, so `tiles(3, 11)` continues a first page of ten and a test
 * can tell by the names which answer was drawn.
 */
const tiles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: `/uploads/portrait/${from + i}.jpg`, name: `画家${from + i}` }))
const CATE = [{ id: 1, cate_name: '国画' }, { id: 2, cate_name: '油画' }]

let app: Harness
afterEach(() => app?.unmount())

/**
 * The list lies above home, and settle lets its first read finish before anything is asserted.
 */
async function open(route: string, api: Api) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  await app.stack.open('/' + route)
  await app.settle()
}
const names = () => app.$$('.longhair-name').map((e) => e.textContent)
/**
 * Accepts undefined but not null, which is why a caller using `app.$` adds `?? undefined`. A
 * missing element makes `click` throw.
 */
const tap = async (el: Element | undefined) => { (el as HTMLElement).click(); await app.settle() }
const bottom = () => screen(app).bottom()
const chip = (text: string) => app.$$('.chip-bar-item').find((c) => c.textContent === text)

describe.each([
  ['pages/artist/artist', 'artist', '../artist-info/artist-info', 'pages/artist-info/artist-info'],
  ['pages/artisticadviser/artisticadviser', 'ArtistConsultant', '', 'pages/artisticadviser-info/artisticadviser-info'],
])('%s', (route, module, _prefix, detail) => {
  // The module name is a path segment: for the advisers this gives
  // `/v8/app/ArtistConsultant/type/read`.
  const READ = `/v8/app/${module}/type/read`
  const MORE = `/v8/app/${module}/type/rslist`

  it('asks page 1 with limit, page and cate_id, shows the chips and the grid, and pages on through the later-pages path', async () => {
    // The two paths answer in different shapes: page 1 is a record with `cate` and `list`, later
    // pages are the bare array of rows.
    await open(route, { [READ]: () => ok({ cate: CATE, list: tiles(10) }), [MORE]: () => ok(tiles(3, 11)) })
    expect(app.calls(READ).map((c) => Object.keys(c.fields))).toEqual([['token', 'sign', 'timestamp', 'limit', 'page', 'cate_id']])
    expect(app.calls(READ)[0].fields).toMatchObject({ limit: '10', page: '1', cate_id: '' })
    expect(app.$$('.chip-bar-item').map((c) => c.textContent)).toEqual(['全部', '国画', '油画'])
    expect(names()).toHaveLength(10)
    expect(app.text()).not.toContain('到底了...')
    await bottom()
    // Page 2 goes to the second path but carries the same limit and category, so a chosen chip
    // also holds for later pages.
    expect(app.calls(MORE)[0].fields).toMatchObject({ limit: '10', page: '2', cate_id: '' })
    expect(names()).toHaveLength(13)
    expect(app.text()).toContain('到底了...')
    await bottom()
    // Three rows are fewer than the limit of ten, which ended the list; the second bottom
    // therefore sends nothing.
    expect(app.calls(MORE)).toHaveLength(1)
    // One pair for each of the two pages read.
    expect(app.platform.log.loading).toEqual(['show', 'hide', 'show', 'hide'])
  })

  it('a chip restarts from page 1 with its id; the chips stay as the first answer gave them; "全部" sends ""', async () => {
    // For a chosen chip the answer carries a different category list, which must not replace the
    // first one. Chip 2 also gets just two rows, so the restart can be seen in the grid.
    await open(route, { [READ]: (f) => ok({ cate: f.cate_id === '' ? CATE : [{ id: 9, cate_name: '别的' }], list: tiles(f.cate_id === '2' ? 2 : 10) }) })
    await tap(chip('油画'))
    expect(app.calls(READ).map((c) => [c.fields.page, c.fields.cate_id])).toEqual([['1', ''], ['1', '2']])
    expect(names()).toHaveLength(2)
    expect(app.$$('.chip-bar-item').map((c) => c.textContent)).toEqual(['全部', '国画', '油画'])
    await tap(chip('全部'))
    expect(app.calls(READ).at(-1)?.fields.cate_id).toBe('')
  })

  it('an answer for the chip left behind never lands in the new list', async () => {
    // Keeps the resolvers of the requests for 国画, so that its answer can be given after the one
    // for 油画.
    const held: Array<(r: HttpResponse) => void> = []
    await open(route, { [READ]: () => ok({ cate: CATE, list: tiles(10) }) })
    app.platform.script.http = (req, fields) => {
      if (pathOf(req.url) !== READ) return null
      if (fields.cate_id === '1') return new Promise((resolve) => held.push(resolve))
      return app.platform.reply(ok({ cate: CATE, list: tiles(2, 50) }))
    }
    await tap(chip('国画'))
    await tap(chip('油画'))
    expect(names()).toEqual(['画家50', '画家51'])
    // Arrives last but belongs to a chip no longer chosen. Its ten rows from id 100 would be easy
    // to spot had they been added or put in place of the two.
    held[0](app.platform.reply(ok({ cate: CATE, list: tiles(10, 100) })))
    await app.settle()
    expect(names()).toEqual(['画家50', '画家51'])
  })

  it('a tile opens its profile with its id, also a tile without a picture, which shows the placeholder', async () => {
    await open(route, { [READ]: () => ok({ cate: [], list: [{ id: 7, image: '', name: '无图' }] }) })
    expect(app.$$('.longhair-img')[0].getAttribute('src')).toBe(`${config.CDN}${config.place_img}?x-oss-process=image/resize,m_fill,h_300,w_300`)
    await tap(app.$$('.longhair-tile')[0])
    expect(app.stack.openPages().at(-1)).toEqual({ route: detail, query: { id: '7' } })
  })
})

describe('empty and failed lists', () => {
  it('an empty first page: "没有数据", no end marker, and the bottom asks nothing', async () => {
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => ok({ cate: CATE, list: [] }) })
    expect(app.text()).toContain('没有数据')
    expect(app.text()).not.toContain('到底了...')
    await bottom()
    // Without a path, `calls` counts the requests to all paths, so this also rules out a request
    // for a later page.
    expect(app.calls()).toHaveLength(1)
  })

  it.each([
    ['a refusal', fail(1, '出错')],
    ['no reply', null],
    ['an answer without a list', ok({ cate: CATE })],
  ])('%s on page 1: the failure text in place of the grid, no end marker; the bottom asks nothing, a tap asks again', async (_, reply) => {
    // The third case succeeds but has no `list`. That counts as a failure, unlike an empty `list`,
    // which is a valid answer with nothing in it.
    let answer: unknown = reply
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => answer })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('没有数据')
    expect(app.text()).not.toContain('到底了...')
    // After a failed page 1 the scroll must not go on to page 2; the retry is left to the tap.
    await bottom()
    expect(app.calls()).toHaveLength(1)
    answer = ok({ cate: CATE, list: tiles(3) })
    await tap(app.$('[data-test="load-failed"]') ?? undefined)
    expect(app.calls().map((c) => c.fields.page)).toEqual(['1', '1'])
    expect(names()).toEqual(['画家1', '画家2', '画家3'])
  })

  it('a failed first page is asked again when the page shows again', async () => {
    let answer: unknown = null
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => answer })
    // Covers the failed list, so that the `back` below makes it show again with a good answer
    // ready.
    await app.stack.open('/pages/search/search')
    answer = ok({ cate: CATE, list: tiles(2) })
    await app.stack.back(1)
    await app.settle()
    expect(names()).toEqual(['画家1', '画家2'])
  })

  it('a second page of nothing ends the list without changing the grid', async () => {
    // Ten rows on page 1 leave the end open, so the list learns of it only from the empty second
    // page.
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => ok({ cate: [], list: tiles(10) }), '/v8/app/artist/type/rslist': () => ok([]) })
    await bottom()
    expect(names()).toHaveLength(10)
    expect(app.text()).toContain('到底了...')
  })

  it.each([
    ['pages/artist/artist', '/v8/app/artist/type/read', '/v8/app/artist/type/rslist', (rows: unknown[]) => ok(rows)],
    ['pages/artinstitutions/artinstitutions', '/v8/app/ArtistMechanism/type/read', '/v8/app/ArtistMechanism/type/read', (rows: unknown[]) => ok({ list: rows })],
  ])('%s: a failed later page keeps the grid and the list open; the next bottom asks the same page again', async (route, first, later, answer) => {
    let failing = true
    // When both paths are the same, one handler serves all pages and no second entry is added, as
    // it would overwrite the first. The cases also fail in different ways: the artist list gets no
    // reply, the institution list a refusal.
    await open(route, {
      [first]: (f) => (f.page === '1' ? ok({ cate: [], list: tiles(10) }) : failing ? fail() : answer(tiles(3, 11))),
      ...(first === later ? {} : { [later]: () => (failing ? null : answer(tiles(3, 11))) }),
    })
    await bottom()
    expect(names()).toHaveLength(10)
    expect(app.text()).not.toContain('到底了...')
    failing = false
    await bottom()
    // The calls to a shared path are taken once, otherwise each would be counted twice. The
    // repeated 2 shows that a failure does not advance the page.
    const pages = [...app.calls(first), ...(first === later ? [] : app.calls(later))].map((c) => c.fields.page)
    expect(pages).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(13)
    expect(app.text()).toContain('到底了...')
  })
})

describe('rows that are not whole', () => {
  it('null, non-record and id-less rows are left out; missing names and pictures draw an empty caption and the placeholder', async () => {
    // The first five entries have no usable id and are dropped, since a tile without one could not
    // open a profile. Entries 3 and 4 stay, even though 3 lacks a name and a picture.
    const rows = [null, '画家', 7, { name: '无号' }, { id: '', name: '空号' }, { id: 3, name: null, image: null }, { id: 4, name: '画家4', image: '/p/4.jpg' }]
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => ok({ cate: [null, { id: 1, cate_name: '国画' }], list: rows }) })
    expect(names()).toEqual(['', '画家4'])
    expect(app.$$('.longhair-img')[0].getAttribute('src')).toBe(`${config.CDN}${config.place_img}?x-oss-process=image/resize,m_fill,h_300,w_300`)
    expect(app.$$('.chip-bar-item').map((c) => c.textContent)).toEqual(['全部', '国画'])
    // The index counts drawn tiles and not rows of the answer, so the first tile is the one with
    // id 3.
    await tap(app.$$('.longhair-tile')[0])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/artist-info/artist-info', query: { id: '3' } })
  })
})

describe('institutions', () => {
  const READ = '/v8/app/ArtistMechanism/type/read'

  it('one path for every page, no category, no chips; a tile opens the institution', async () => {
    // Page 1 holds ids 401 to 410 and page 2 just 411, which becomes the eleventh tile, at index
    // 10.
    await open('pages/artinstitutions/artinstitutions', { [READ]: (f) => ok({ list: f.page === '1' ? tiles(10, 401) : tiles(1, 411) }) })
    expect(app.$$('.chip-bar-item')).toHaveLength(0)
    await bottom()
    // Cuts off `token`, `sign` and `timestamp`, which open each request, and compares what this
    // list adds. Both pages send the same two fields.
    expect(app.calls(READ).map((c) => Object.keys(c.fields).slice(3))).toEqual([['limit', 'page'], ['limit', 'page']])
    expect(names()).toHaveLength(11)
    expect(app.text()).toContain('到底了...')
    await tap(app.$$('.longhair-tile')[10])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/aistdetails/aistdetails', query: { id: '411' } })
  })

  it('the title-bar button opens the search page', async () => {
    await open('pages/artinstitutions/artinstitutions', { [READ]: () => ok({ list: [] }) })
    expect(app.text()).toContain('没有数据')
    ;(app.$('.title-bar__button') as HTMLElement).click()
    await app.settle()
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/search/search')
  })
})
