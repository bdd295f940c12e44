// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import type { HttpResponse } from '@/platform'
import { PAGE_LOADERS } from '@/pages/loaders'
import { useSession } from '@/common/session'
import { config } from '@/common/config'

/**
 * Empty page for the routes outside PROFILES, so that the tests can leave a profile and return
 * without a second real page sending requests.
 */
const Blank = defineComponent({ render: () => h('div') })
const PROFILES = ['pages/artist-info/artist-info', 'pages/artisticadviser-info/artisticadviser-info', 'pages/aistdetails/aistdetails']
/**
 * Decides at each lookup: the three profile routes keep their real loaders, other routes resolve
 * to Blank.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (PROFILES.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const ARTIST = '/v8/app/artist/type/details'
const SAVE = '/v8/app/collection/type/save'
const DELETE = '/v8/app/collection/type/delete'
/**
 * Common start of the resize suffix; each expectation appends its own size, as the cover and the
 * placeholder ask for different ones.
 */
const Q = '?x-oss-process=image/resize,m_fill,'

/**
 * A complete profile in which some rows have gaps: the third certificate has no picture and the
 * second work has no name. `over` is spread last, so a test changes just the fields it names and
 * the others keep these values.
 */
const profile = (over: object = {}) => ({
  image: '/uploads/portrait/201.jpg',
  name: '张远山',
  describe: '<p>师法宋元。</p><script>alert(1)</script>',
  video: '/uploads/video/artist-201.mp4',
  certificate: [{ image: '/c/1.jpg', name: '会员证书' }, { image: '/c/2.jpg', name: '入选证书' }, { image: '', name: '收藏证书' }],
  works: [{ product_id: 101, name: '秋山行旅图', image: '/a/101.jpg' }, { product_id: 102, name: '', image: '/a/102.jpg' }, { product_id: 103, name: '云岭松风', image: '/a/103.jpg' }],
  isCollection: false,
  isCollectionId: '',
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

/**
 * The order matters: the login comes before the page is opened, so the first profile read already
 * carries `tok-7`. Without `id` the artist is 201.
 */
async function open(route: string, api: Api, opts: { signedIn?: boolean; id?: string } = {}) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  if (opts.signedIn) useSession().login('tok-7')
  await app.stack.open(`/${route}?id=${opts.id ?? '201'}`)
  await app.settle()
}
/**
 * `click` on a missing element throws, so a wrong selector cannot pass unnoticed.
 */
const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await app.settle() }
const tabs = () => app.$$('.profile-nav__tab').map((t) => t.textContent)
const tab = (name: string) => app.$$('.profile-nav__tab').find((t) => t.textContent === name)
/**
 * Gives undefined when no tab is lit, which differs from each expected name.
 */
const lit = () => app.$('.profile-nav__tab--on')?.textContent

describe('the three profile reads', () => {
  it.each([
    ['pages/artist-info/artist-info', ARTIST, ['token', 'sign', 'timestamp', 'id', 'user_token']],
    ['pages/artisticadviser-info/artisticadviser-info', '/v8/app/ArtistConsultant/type/details', ['token', 'sign', 'timestamp', 'user_token', 'id']],
    ['pages/aistdetails/aistdetails', '/v8/app/ArtistMechanism/type/details', ['token', 'sign', 'timestamp', 'id']],
  ])('%s asks %s with its fields in order', async (route, path, keys) => {
    await open(route, { [path]: () => ok(profile()) }, { signedIn: true })
    const call = app.calls(path)[0]
    // The reads differ in more than their path: the artist sends `id` before `user_token`, the
    // adviser sends them the other way round, and the institution sends no `user_token`. Comparing
    // the key arrays pins down that order.
    expect(Object.keys(call.fields)).toEqual(keys)
    expect(call.fields.id).toBe('201')
    // The institution read has no such field even with a session open, hence the condition.
    if (keys.includes('user_token')) expect(call.fields.user_token).toBe('tok-7')
    // One pair for one read; a second show or a missing hide would fail here.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })
})

describe('what a profile shows', () => {
  it('the artist: tabs, cover, unfolded introduction without script, video, certificates two a page, named works', async () => {
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile()) })
    expect(tabs()).toEqual(['艺术家', '简介', '作品'])
    expect(lit()).toBe('艺术家')
    // A real portrait is asked at 768 with a quality setting; the placeholder in the tests below
    // is asked at 750 without one.
    expect(app.$('.profile-cover__img')?.getAttribute('src')).toBe(`${config.CDN}/uploads/portrait/201.jpg${Q}h_768,w_768/quality,q_75`)
    expect(app.$('.profile-name')?.textContent).toBe('张远山')
    // The label names what a tap would do, so 收起 means that the artist's introduction starts
    // unfolded.
    expect(app.$('.profile-intro__fold')?.textContent).toBe('收起')
    // An exact match on the markup: the script element is gone together with its text, while the
    // paragraph tag is kept.
    expect(app.$('.profile-intro__text')?.innerHTML).toBe('<p>师法宋元。</p>')
    expect(app.$$('.section-head-name').map((e) => e.textContent?.trim())).toEqual(['视频', '资质证书', '作品'])
    expect(app.$('.profile-video .section-head-more')).toBeNull()
    // Three certificates at two a page need two pages, so there are two dots; the second page
    // holds one certificate.
    expect(app.$$('.cert-dot')).toHaveLength(2)
    expect(app.$$('.cert-name').map((e) => e.textContent)).toEqual(['会员证书', '入选证书', '收藏证书'])
    // Work 102 has no name and is left out. The tile at index 1 is therefore work 103, which is
    // the id expected after the tap.
    expect(app.$$('.works-name').map((e) => e.textContent)).toEqual(['秋山行旅图', '云岭松风'])
    await tap(app.$$('.works-tile')[1])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/details/details', query: { id: '103' } })
  })

  it.each([
    ['pages/artisticadviser-info/artisticadviser-info', '/v8/app/ArtistConsultant/type/details', '艺术顾问'],
    ['pages/aistdetails/aistdetails', '/v8/app/ArtistMechanism/type/details', '艺术机构'],
  ])('%s: its own first tab, folded at first, "更多 >>" on the video opening the video list, no follow control', async (route, path, label) => {
    // The same data as for the artist, so the differences below come from the page and not from
    // the answer.
    await open(route, { [path]: () => ok(profile()) })
    expect(tabs()[0]).toBe(label)
    expect(app.$('.profile-intro__fold')?.textContent).toBe('展开>>')
    expect(app.$('.profile-intro__box--folded')).not.toBeNull()
    expect(app.$('.profile-follow')).toBeNull()
    await tap(app.$('.profile-video .section-head'))
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/video/video', query: {} })
  })

  it('no works, no video, certificates as "": two tabs, no such cards, and the third tab never lights', async () => {
    // An empty text stands where the list of certificates belongs, so the page must cope with a
    // value that is not an array.
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile({ works: [], video: '', certificate: '' })) })
    expect(tabs()).toEqual(['艺术家', '简介'])
    expect(app.$$('.section-head-name')).toHaveLength(0)
    // Scrolls to the very end of the page, where the last tab is lit. With the works tab absent,
    // the last one is 简介.
    app.platform.scroll(99999, 100000)
    await nextTick()
    expect(lit()).toBe('简介')
  })

  it('before the profile comes: the placeholder cover, which previews nothing, and no cards', async () => {
    // `openApp` is used directly because the handler has to be exchanged before the page sends its
    // read.
    app = await openApp('/pages/home/home', {}, undefined, loaders)
    // A promise that never resolves keeps the page waiting, so what is checked is the state before
    // an answer and not a failure.
    app.platform.script.http = () => new Promise(() => {})
    await app.stack.open('/pages/artist-info/artist-info?id=201')
    await app.settle()
    expect(app.$('.profile-cover__img')?.getAttribute('src')).toBe(`${config.CDN}${config.place_img}${Q}h_750,w_750`)
    await tap(app.$('.profile-cover__img'))
    // The placeholder is no picture of the artist, so a tap on it must not open the preview.
    expect(app.platform.log.previews).toEqual([])
    expect(app.$$('.section-head-name')).toHaveLength(0)
  })

  it.each([
    ['a refusal', fail(1, '不存在')],
    ['no reply', null],
    ['a list where the profile belongs', ok([profile()])],
  ])('%s: the failure text under the header, no cover or cards; a tap reads again', async (_, reply) => {
    // The third case is a successful answer with the wrong shape: a list holding a profile must
    // end in the failure text just as a refusal does.
    let answer: unknown = reply
    await open('pages/aistdetails/aistdetails', { '/v8/app/ArtistMechanism/type/details': () => answer })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.$('.profile-cover__img')).toBeNull()
    expect(app.$$('.section-head-name')).toHaveLength(0)
    // The indicator is hidden after a failure too; otherwise it would stay over the retry text.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    answer = ok(profile())
    // The retry reuses the open page: `answer` has changed by now, so the second read succeeds and
    // the failure text gives way to the profile.
    await tap(app.$('[data-test="load-failed"]'))
    expect(app.$('.profile-name')?.textContent).toBe('张远山')
    expect(app.text()).not.toContain('加载失败，点击重试')
  })

  it('a failed profile is read again when the page shows again', async () => {
    let answer: unknown = null
    await open('pages/artisticadviser-info/artisticadviser-info', { '/v8/app/ArtistConsultant/type/details': () => answer })
    // The failed page is covered and the answer exchanged before `back`, so the second read can
    // only come from the page showing again.
    await app.stack.open('/pages/details/details?id=101')
    answer = ok(profile())
    await app.stack.back(1)
    await app.settle()
    expect(app.calls('/v8/app/ArtistConsultant/type/details')).toHaveLength(2)
    expect(app.$('.profile-name')?.textContent).toBe('张远山')
  })

  it('a profile of odd fields draws placeholders and never breaks', async () => {
    // Wrong types in nearly each field. Neither certificate entry is a record, so that section
    // disappears; of the works, null is dropped and product 9 remains, which leaves 作品 as the
    // single heading.
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok({ name: null, image: null, describe: 5, video: null, certificate: [null, 'x'], works: [null, { product_id: 9, name: '留白' }] }) })
    expect(app.$('.profile-name')?.textContent).toBe('')
    expect(app.$('.profile-cover__img')?.getAttribute('src')).toBe(`${config.CDN}${config.place_img}${Q}h_750,w_750`)
    expect(app.$$('.section-head-name').map((e) => e.textContent?.trim())).toEqual(['作品'])
    expect(app.$$('.works-name').map((e) => e.textContent)).toEqual(['留白'])
  })

  it('a tap on the cover previews the full-size picture', async () => {
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile()) })
    await tap(app.$('.profile-cover__img'))
    // The preview gets the bare picture address, without the resize suffix that the cover on the
    // page carries.
    expect(app.platform.log.previews).toEqual([{ urls: [`${config.CDN}/uploads/portrait/201.jpg`], current: 0 }])
  })

  it('the video plays on a tap, through its handle, and a pause brings the poster back', async () => {
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile()) })
    await tap(app.$('.info-video__poster'))
    // The video element exists only after the tap; until then the poster takes its place.
    const video = app.$('video#videoid')
    expect(video?.getAttribute('src')).toBe(`${config.CDN}/uploads/video/artist-201.mp4`)
    // Playback is logged under the element's id, so the id in the markup and the one used for the
    // handle must stay the same.
    expect(app.platform.log.videos).toEqual([{ id: 'videoid', action: 'play' }])
    // The browser's pause event is enough to remove the player. The state change needs one
    // `nextTick` to reach the page.
    video?.dispatchEvent(new Event('pause'))
    await nextTick()
    expect(app.$('video')).toBeNull()
    expect(app.$('.info-video__poster')).not.toBeNull()
  })
})

describe('section tabs, the fold and the measuring delay', () => {
  /** gives the three sections heights, as the screen would lay them out */
  function layout(h0: number, h1: number, h2 = 900) {
    // jsdom lays nothing out, so the heights the page measures have to be supplied. They are
    // stored by element, which means the sections must be drawn before `layout` is called.
    const rects = app.platform.viewportState.rects
    for (const [i, height] of [h0, h1, h2].entries()) rects.set(app.$(`[data-section="top${i + 1}"]`)!, { top: 0, height })
  }
  // Clicks a tab and returns the scroll position it led to. The value depends on the last
  // measurement, so a test must let the 500 ms pass before it expects new heights to count.
  const tabGoesTo = async (name: string) => { tab(name)!.click(); await nextTick(); return app.platform.viewportState.top }

  it('500 ms after the profile the tabs scroll to the measured sections; a fold measures again', async () => {
    await open('pages/aistdetails/aistdetails', { '/v8/app/ArtistMechanism/type/details': () => ok(profile()) })
    layout(400, 800)
    app.platform.advance(500)
    // A target is the height of the sections above plus 10 for each of them: 400 + 800 + 20 = 1220
    // for the works, 400 + 10 = 410 for the introduction, and 0 for the first section.
    expect(await tabGoesTo('作品')).toBe(1220)
    expect(lit()).toBe('作品')
    expect(await tabGoesTo('简介')).toBe(410)
    expect(await tabGoesTo('艺术机构')).toBe(0)
    app.$('.profile-intro__fold')!.click()
    await nextTick()
    // Folding or unfolding changes the height of the introduction, here from 800 to 1600, and
    // starts a new delay.
    layout(400, 1600)
    // One millisecond short of the delay the old target 1220 still applies. The next step
    // completes it, and the target becomes 400 + 1600 + 20 = 2020.
    app.platform.advance(499)
    expect(await tabGoesTo('作品')).toBe(1220)
    app.platform.advance(1)
    expect(await tabGoesTo('作品')).toBe(2020)
  })

  it('the scroll lights the tab of the section under the header, and the top lights the first', async () => {
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile()) })
    layout(400, 800)
    app.platform.advance(500)
    // The positions test the boundary from both sides: 408 still belongs to the first section, 410
    // is exactly where the introduction begins and already lights it. The return to 0 shows that
    // the tabs follow upward as well.
    for (const [s, name] of [[408, '艺术家'], [410, '简介'], [1220, '作品'], [0, '艺术家']] as const) {
      app.platform.scroll(s, 5000)
      await nextTick()
      expect(lit()).toBe(name)
    }
    // short works never reach the header: the end of the page lights them
    app.platform.scroll(1000, 1000 + app.platform.viewportState.height)
    await nextTick()
    // Position 1000 lies before the works at 1220, so by position alone 简介 would be lit; the end
    // of the page takes precedence.
    expect(lit()).toBe('作品')
  })

  it('a hide stops the pending measurement; it runs when the page is shown again', async () => {
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile()) })
    layout(400, 800)
    // The measurement from loading is still pending when the fold asks for another. One timer
    // after the next show means the two do not add up.
    app.$('.profile-intro__fold')!.click()
    await nextTick()
    app.platform.setVisible(false)
    // No timer may run while the page is hidden; the measurement is remembered and scheduled again
    // on show.
    expect(app.platform.timers()).toBe(0)
    app.platform.setVisible(true)
    expect(app.platform.timers()).toBe(1)
    app.platform.advance(500)
    expect(await tabGoesTo('作品')).toBe(1220)
  })

  it('closing the page cancels the measurement', async () => {
    await open('pages/artist-info/artist-info', { [ARTIST]: () => ok(profile()) })
    // The delay after the profile has not run out yet, so there is something to cancel.
    expect(app.platform.timers()).toBe(1)
    await app.stack.back(1)
    await app.settle()
    expect(app.stack.openPages().map((p) => p.route)).toEqual(['pages/home/home'])
    // A timer left over would fire for a page whose sections no longer exist.
    expect(app.platform.timers()).toBe(0)
  })
})

describe('following an artist', () => {
  // Answers for an ordinary follow and unfollow. `over` comes last, so a test can replace one path
  // and keep the others.
  const api = (over: Api = {}): Api => ({
    [ARTIST]: () => ok(profile()),
    [SAVE]: () => ok({ id: 88 }),
    [DELETE]: () => ok(null),
    ...over,
  })

  it('signed out: the sign-in page with "未登录", and detailsid already holds the artist', async () => {
    await open('pages/artist-info/artist-info', api())
    // Holds before the tap: opening the profile signed out stores the id, not the attempt to
    // follow.
    expect(app.platform.store.get('detailsid')).toBe('201')
    await tap(app.$('.profile-follow'))
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/login/login')
    expect(app.toasts()).toEqual(['未登录'])
    expect(app.calls(SAVE)).toHaveLength(0)
  })

  it('follow, with a double tap sending one save, then unfollow by the saved record id', async () => {
    await open('pages/artist-info/artist-info', api(), { signedIn: true })
    // With a session the id is not stored, in contrast to the signed-out case above.
    expect(app.platform.store.has('detailsid')).toBe(false)
    // Two raw clicks with no settle between them, so the second arrives while the first save is
    // still unanswered and must be dropped.
    app.$('.profile-follow')!.click()
    app.$('.profile-follow')!.click()
    await app.settle()
    // The array has exactly one element, which proves that the double tap sent a single save. The
    // ids are sent as text.
    expect(app.calls(SAVE).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-7', relation_id: '201', ctype: '4' })])
    expect(app.$('.profile-follow--on')).not.toBeNull()
    await tap(app.$('.profile-follow'))
    // 88 is the record id from the answer to the save, not the artist's id 201. An unfollow that
    // did not keep that answer would have nothing correct to send.
    expect(app.calls(DELETE)[0].fields).toMatchObject({ user_token: 'tok-7', id: '88' })
    expect(app.$('.profile-follow--on')).toBeNull()
    expect(app.toasts()).toEqual(['已关注', '已取消关注'])
  })

  it('coming back keeps the follow it read and asks the server again instead of showing "not followed"', async () => {
    let followed = true
    // The server's view follows the variable at each read: followed with record 5, or not followed
    // and without a record.
    await open('pages/artist-info/artist-info', api({ [ARTIST]: () => ok(profile({ isCollection: followed, isCollectionId: followed ? 5 : '' })) }), { signedIn: true })
    expect(app.$('.profile-follow--on')).not.toBeNull()
    await app.stack.open('/pages/details/details?id=101')
    await app.stack.back(1)
    await app.settle()
    // One read on opening and one on the return, although the first had succeeded: the follow
    // state is refreshed at each show.
    expect(app.calls(ARTIST)).toHaveLength(2)
    expect(app.$('.profile-follow--on')).not.toBeNull()
    // The follow is now gone on the server, so the next return has to turn the control off instead
    // of keeping the earlier state.
    followed = false
    await app.stack.open('/pages/details/details?id=101')
    await app.stack.back(1)
    await app.settle()
    expect(app.$('.profile-follow--on')).toBeNull()
  })

  it('the follow control waits for the profile: a tap before it came does nothing, one after it follows', async () => {
    // Does nothing until the profile is requested; the handler then stores the real resolver in
    // it. It must therefore be called after the page has sent its read.
    let release: (r: HttpResponse) => void = () => {}
    app = await openApp('/pages/home/home', api(), undefined, loaders)
    useSession().login('tok-7')
    // Kept so that the new handler can hold back the profile and pass the other paths on to the
    // table.
    const real = app.platform.script.http
    app.platform.script.http = (req, fields) =>
      pathOf(req.url) === ARTIST ? new Promise((resolve) => { release = resolve }) : real(req, fields)
    await app.stack.open('/pages/artist-info/artist-info?id=201')
    await app.settle()
    // The control is there, but the profile is not, so it is unknown whether the tap would mean a
    // follow or an unfollow.
    await tap(app.$('.profile-follow'))
    expect(app.calls(SAVE)).toHaveLength(0)
    release(app.platform.reply(ok(profile({ isCollection: false }))))
    await app.settle()
    expect(app.$('.profile-name')?.textContent).toBe('张远山')
    // The early tap was dropped and not queued: the answer alone does not lead to a follow, and a
    // second tap is needed.
    expect(app.$('.profile-follow--on')).toBeNull()
    await tap(app.$('.profile-follow'))
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.$('.profile-follow--on')).not.toBeNull()
  })

  it('a tap while a later show\'s follow read is out waits for it and follows by what it brings', async () => {
    let release: (r: HttpResponse) => void = () => {}
    // Here the profile has been read once, unlike in the test above, so a tap during the next read
    // is kept and not dropped.
    await open('pages/artist-info/artist-info', api(), { signedIn: true })
    await app.stack.open('/pages/details/details?id=101')
    const real = app.platform.script.http
    // Exchanged while the profile is covered, so the read that `back` sets off is the one held.
    app.platform.script.http = (req, fields) =>
      pathOf(req.url) === ARTIST ? new Promise((resolve) => { release = resolve }) : real(req, fields)
    await app.stack.back(1)
    await app.settle()
    await tap(app.$('.profile-follow'))
    expect(app.calls(SAVE)).toHaveLength(0)
    release(app.platform.reply(ok(profile({ isCollection: false }))))
    await app.settle()
    // The save goes out without a second tap, once the answer has said that the artist is not
    // followed. Had it been sent earlier, it would have rested on an outdated state.
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.$('.profile-follow--on')).not.toBeNull()
  })

  it.each([
    ['a follow', SAVE, {}],
    ['an unfollow', DELETE, { isCollection: 1, isCollectionId: 5 }],
  ])('%s answered after the user went back acts on nothing: no toast over the page below', async (_, path, state) => {
    // The state decides which request the tap sends: the default profile leads to a save, a
    // followed one with record 5 to a delete. `isCollection` is the number 1 there, so followed is
    // not limited to `true`.
    let release: (r: HttpResponse) => void = () => {}
    await open('pages/artist-info/artist-info', api({ [ARTIST]: () => ok(profile(state)) }), { signedIn: true })
    const real = app.platform.script.http
    // Holds back just the request under test, so the profile and its follow state are already in
    // place.
    app.platform.script.http = (req, fields) => (pathOf(req.url) === path ? new Promise((resolve) => { release = resolve }) : real(req, fields))
    await tap(app.$('.profile-follow'))
    // The page is closed while its request is out; the answer below arrives when home is on top.
    await app.stack.back(1)
    await app.settle()
    release(app.platform.reply(ok({ id: 88 })))
    await app.settle()
    // The request did go out, so the empty toast list comes from a late answer being ignored and
    // not from a tap without effect.
    expect(app.calls(path)).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(app.stack.openPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('a refused follow changes nothing and says why', async () => {
    await open('pages/artist-info/artist-info', api({ [SAVE]: () => fail(1, '失败') }), { signedIn: true })
    await tap(app.$('.profile-follow'))
    expect(app.$('.profile-follow--on')).toBeNull()
    // The toast is the message from the refusal itself, and the control stays off.
    expect(app.toasts()).toEqual(['失败'])
  })
})
