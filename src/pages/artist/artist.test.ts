/*
 * Mounts the app against scripted HTTP replies and drives three list pages through it, checking
 * the requests they send, the tiles and chips they show, how they page and what a tap opens. A
 * test calls `open` first, which assigns the shared `app`; the helpers for queries, taps and
 * scrolling then read whatever page is on top of the stack. The first block runs the same tests
 * over two pages that differ in endpoint and profile route, and the later ones cover empty answers
 * and the institution list.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { config } from '@/common/config'
import type { HttpResponse } from '@/platform'

// The list pages are real; every page they open answers with an empty one.
const Blank = defineComponent({ render: () => h('div') })
const LISTS = ['pages/artist/artist', 'pages/artisticadviser/artisticadviser', 'pages/artinstitutions/artinstitutions']
/**
 * The trap answers for any route name, so opening a profile or the search page still yields a
 * loadable component. Without it a tap would pull in the real target page and that page's own
 * requests, which would upset the call counts.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (LISTS.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

/**
 * Ids run on from `from`, so the rows of two pages can be told apart: tiles(3, 11) gives ids 11,
 * 12 and 13 as they would follow a first page of ten.
 */
const tiles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: `/uploads/portrait/${from + i}.jpg`, name: `画家${from + i}` }))
const CATE = [{ id: 1, cate_name: '国画' }, { id: 2, cate_name: '油画' }]

let app: Harness
// The optional call covers a test that fails before `openApp` has returned for the first time.
afterEach(() => app?.unmount())

/**
 * The list page is opened on top of home rather than as the entry page. `settle` has to come last,
 * since the queries below read the DOM synchronously and would otherwise miss the answered rows.
 */
async function open(route: string, api: Api) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  await app.stack.open('/' + route)
  await app.settle()
}
const $$ = (sel: string) => Array.from(app.top().querySelectorAll(sel)) as HTMLElement[]
const names = () => $$('.longhair-name').map((e) => e.textContent)
/**
 * A missing element is let through by the cast and then throws on `click`, so a selector or chip
 * that matches nothing fails the test at that point.
 */
const tap = async (el: Element | undefined) => { (el as HTMLElement).click(); await app.settle() }
/**
 * Goes to 0 before going to 5000, so that a repeated call is again a move down the page and not a
 * scroll to where it already stands.
 */
const bottom = async () => { app.platform.scroll(0, 5400); app.platform.scroll(5000, 5400); await app.settle() }
const chip = (text: string) => $$('.chip-bar-item').find((c) => c.textContent === text)

// `module` is the path segment that both endpoints are built from, and `detail` is the route a
// tile must lead to.
describe.each([
  ['pages/artist/artist', 'artist', '../artist-info/artist-info', 'pages/artist-info/artist-info'],
  ['pages/artisticadviser/artisticadviser', 'ArtistConsultant', '', 'pages/artisticadviser-info/artisticadviser-info'],
])('%s', (route, module, _prefix, detail) => {
  const READ = `/v8/app/${module}/type/read`
  const MORE = `/v8/app/${module}/type/rslist`

  it('asks page 1 with limit, page and cate_id, shows the chips and the grid, and pages on through the later-pages path', async () => {
    await open(route, { [READ]: () => ok({ cate: CATE, list: tiles(10) }), [MORE]: () => ok(tiles(3, 11)) })
    // Comparing the key arrays checks the order of the fields as well as their presence, which
    // `toMatchObject` on the next line would not do.
    expect(app.calls(READ).map((c) => Object.keys(c.fields))).toEqual([['token', 'sign', 'timestamp', 'limit', 'page', 'cate_id']])
    expect(app.calls(READ)[0].fields).toMatchObject({ limit: '10', page: '1', cate_id: '' })
    expect($$('.chip-bar-item').map((c) => c.textContent)).toEqual(['全部', '国画', '油画'])
    expect(names()).toHaveLength(10)
    // Ten rows fill the limit of 10, so the list can't yet be known to be complete.
    expect(app.text()).not.toContain('到底了...')
    await bottom()
    expect(app.calls(MORE)[0].fields).toMatchObject({ limit: '10', page: '2', cate_id: '' })
    // Ten rows from the first path plus three from the second. Three is under the limit, which
    // ends the list, so the next scroll to the bottom must leave the call count at one.
    expect(names()).toHaveLength(13)
    expect(app.text()).toContain('到底了...')
    await bottom()
    expect(app.calls(MORE)).toHaveLength(1)
    // Two show and hide pairs match the two requests; the last scroll added no third pair.
    expect(app.platform.log.loading).toEqual(['show', 'hide', 'show', 'hide'])
  })

  it('a chip restarts from page 1 with its id; the chips stay as the first answer gave them; "全部" sends ""', async () => {
    // A filtered answer carries a different category on purpose. If the page took its chips from
    // each answer, the bar would change after the tap and the check on the three texts would fail.
    await open(route, { [READ]: (f) => ok({ cate: f.cate_id === '' ? CATE : [{ id: 9, cate_name: '别的' }], list: tiles(f.cate_id === '2' ? 2 : 10) }) })
    await tap(chip('油画'))
    expect(app.calls(READ).map((c) => [c.fields.page, c.fields.cate_id])).toEqual([['1', ''], ['1', '2']])
    expect(names()).toHaveLength(2)
    expect($$('.chip-bar-item').map((c) => c.textContent)).toEqual(['全部', '国画', '油画'])
    await tap(chip('全部'))
    expect(app.calls(READ).at(-1)?.fields.cate_id).toBe('')
  })

  it('an answer for the chip left behind never lands in the new list', async () => {
    const held: Array<(r: HttpResponse) => void> = []
    await open(route, { [READ]: () => ok({ cate: CATE, list: tiles(10) }) })
    // Replaced only after the first load, which was still answered by the table given to `open`.
    // From here on category 1 hangs until the test releases it, while category 2 is answered at
    // once.
    app.platform.script.http = (req, fields) => {
      if (pathOf(req.url) !== READ) return null
      if (fields.cate_id === '1') return new Promise((resolve) => held.push(resolve))
      return app.platform.reply(ok({ cate: CATE, list: tiles(2, 50) }))
    }
    await tap(chip('国画'))
    await tap(chip('油画'))
    expect(names()).toEqual(['画家50', '画家51'])
    // The older request is answered last, with ids from 100. Had the page taken it, the names
    // would start at 画家100 instead of staying at 50 and 51.
    held[0](app.platform.reply(ok({ cate: CATE, list: tiles(10, 100) })))
    await app.settle()
    expect(names()).toEqual(['画家50', '画家51'])
  })

  it('a tile opens its profile with its id, also a tile without a picture, which shows the placeholder', async () => {
    await open(route, { [READ]: () => ok({ cate: [], list: [{ id: 7, image: '', name: '无图' }] }) })
    // An empty image falls back to the configured placeholder, with the 300 by 300 resize
    // parameters appended.
    expect($$('.longhair-img')[0].getAttribute('src')).toBe(`${config.CDN}${config.place_img}?x-oss-process=image/resize,m_fill,h_300,w_300`)
    await tap($$('.longhair-tile')[0])
    expect(app.stack.openPages().at(-1)).toEqual({ route: detail, query: { id: '7' } })
  })
})

describe('empty and failed lists', () => {
  // An empty success, an error code and a null reply must all leave the page in the same state, so
  // one test body serves the three.
  it.each([
    ['an empty first page', ok({ cate: CATE, list: [] })],
    ['a refusal', fail(1, '出错')],
    ['no reply', null],
  ])('%s: "没有数据", no end marker, and the bottom asks nothing', async (_, reply) => {
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => reply })
    expect(app.text()).toContain('没有数据')
    expect(app.text()).not.toContain('到底了...')
    await bottom()
    // Called without a path, so a request to the later-pages endpoint would be counted too.
    expect(app.calls()).toHaveLength(1)
  })

  it('a second page of nothing ends the list without changing the grid', async () => {
    // The first page is exactly full, so only the empty second answer can tell the page that the
    // list is over.
    await open('pages/artist/artist', { '/v8/app/artist/type/read': () => ok({ cate: [], list: tiles(10) }), '/v8/app/artist/type/rslist': () => ok([]) })
    await bottom()
    expect(names()).toHaveLength(10)
    expect(app.text()).toContain('到底了...')
  })
})

describe('institutions', () => {
  const READ = '/v8/app/ArtistMechanism/type/read'

  it('one path for every page, no category, no chips; a tile opens the institution', async () => {
    // Page 1 holds ids 401 to 410 and any other page the single id 411, both from the same
    // endpoint.
    await open('pages/artinstitutions/artinstitutions', { [READ]: (f) => ok({ list: f.page === '1' ? tiles(10, 401) : tiles(1, 411) }) })
    expect($$('.chip-bar-item')).toHaveLength(0)
    await bottom()
    // Dropping the first three keys leaves out token, sign and timestamp. The exact comparison
    // then also proves that no cate_id is sent.
    expect(app.calls(READ).map((c) => Object.keys(c.fields).slice(3))).toEqual([['limit', 'page'], ['limit', 'page']])
    expect(names()).toHaveLength(11)
    expect(app.text()).toContain('到底了...')
    // Index 10 is the first tile that came with page 2, so this also shows that appended rows can
    // be tapped and carry their own id.
    await tap($$('.longhair-tile')[10])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/aistdetails/aistdetails', query: { id: '411' } })
  })

  it('the title-bar button opens the search page', async () => {
    await open('pages/artinstitutions/artinstitutions', { [READ]: () => ok({ list: [] }) })
    expect(app.text()).toContain('没有数据')
    ;(app.top().querySelector('.title-bar__button') as HTMLElement).click()
    await app.settle()
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/search/search')
  })
})
