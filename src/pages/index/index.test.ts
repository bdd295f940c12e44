/*
 * Drives the rental market page, its two notice forms and the notice list against scripted
 * answers. Each test calls `open`, which starts the app on a blank home, signs in and then opens
 * the page under test. From there `fillForm` and `publish` act as the user, and the checks read
 * the recorded requests, toasts, dialled numbers and page stack. The helpers share `app`, so they
 * work only after `open` has set it.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { setProcessToken, useSession } from '@/common/session'
import { config } from '@/common/config'
import type { HttpResponse } from '@/platform'

const Blank = defineComponent({ render: () => h('div') })
const REAL = ['pages/index/index', 'pages/demand/demand']
/**
 * Any route asked for yields a loader, but only the two in `REAL` load their page. The others,
 * home among them, become an empty div, so their requests and toasts cannot mix with those being
 * counted.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (REAL.includes(route) ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const SCREEN = '/v7/app/home/type/read'
const MARKETS = '/v7/app/RentalMarket/type/read'
const SAVE = '/v7/app/rental/type/save'
const LIST = '/v7/app/rental/list'

/**
 * `over` is spread last, so it also wins with undefined: `notice({ relation: undefined })` is a
 * notice without a market, not one with the default market.
 */
const notice = (over: object = {}) => ({ fullname: '陈先生', relation: { name: '墨澜文化创意园', image: '/uploads/hall/m1.jpg' }, address: 'A区3号', rent: '4500', square: '80', phone: '13712345678', ...over })
/**
 * The names are easily swapped: `rental2` fills the "rent" card and `rental` the "renting" card.
 * The banner with an empty image is there to be dropped, and 周先生 has no market so that the blank
 * cell is covered.
 */
const screen = { top_banner: [{ image: '/uploads/banner/r1.jpg' }, { image: '' }], rental2: [notice(), notice({ fullname: '周先生', relation: undefined })], rental: [notice({ fullname: '吴女士' })] }

/**
 * A test passes only the answers it wants to differ; an entry in `over` replaces the default for
 * the same path. The list answer is a list inside a list, and its second notice has neither a
 * market nor a number that can be dialled.
 */
const api = (over: Api = {}): Api => ({
  [SCREEN]: () => ok(screen),
  [MARKETS]: () => ok(['墨澜文化创意园', '宋庄画家村']),
  [SAVE]: () => ok(null),
  [LIST]: () => ok([[notice(), notice({ relation: undefined, phone: 'javascript:alert(1)' })]]),
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

// the pages' 200 ms delays run on the memory clock, which only the test moves
async function open(route: string, a: Api = api()) {
  app = await openApp('/pages/home/home', a, undefined, loaders)
  // The token has to be set before the page opens, because the page sends its first request on
  // opening and that request must already carry it.
  setProcessToken('ptok-5')
  useSession().login('ptok-5')
  await app.stack.open('/' + route)
  await settle()
}
const settle = () => app.settle()
const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await settle() }
const form = (kind: 'renting' | 'rent') => app.$(`[data-form="${kind}"]`)
const saves = () => app.calls(SAVE)

async function fillForm(kind: 'renting' | 'rent', values: Partial<Record<'market' | 'address' | 'rent' | 'fullname' | 'phone', string>>) {
  // An open form is left as it is, so a test can fill it in several steps. With no values at all,
  // the call merely opens the form.
  if (!form(kind)) await tap(app.$(`[data-entry="${kind}"]`))
  const box = form(kind)!
  if (values.market !== undefined) {
    // A market that is not among the items gives -1, which is no item's position, so the name has
    // to be one that the scripted answer offers.
    app.platform.script.actionSheet = (items) => items.indexOf(values.market!)
    await tap(box.querySelector('.rental-form__row'))
  }
  for (const key of ['address', 'rent', 'fullname', 'phone'] as const) {
    // A key left out keeps what the field holds, while an empty string is written into it. `{
    // ...GOOD, address: '' }` therefore clears the address.
    if (values[key] === undefined) continue
    const input = box.querySelector(`input[name="${key}"]`) as HTMLInputElement
    input.value = values[key]!
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}
const publish = async (kind: 'renting' | 'rent') => tap(form(kind)!.querySelector('.rental-form__submit'))
/**
 * Passes every check of the form, so a test that spoils one value gets the message for that value
 * and no other.
 */
const GOOD = { market: '宋庄画家村', address: '小堡村东街18号', rent: '3200', fullname: '林女士', phone: '13712345678' }

describe('rental market page', () => {
  it('reads the screen and the market names with the process token last, and shows both lists', async () => {
    await open('pages/index/index')
    // Object keys keep the order in which they were added, so this checks the order of the fields
    // as well as their names, with `user_token` at the end.
    expect(app.calls(SCREEN).map((c) => Object.keys(c.fields))).toEqual([['token', 'sign', 'timestamp', 'user_token']])
    expect(app.calls(SCREEN)[0].fields.user_token).toBe('ptok-5')
    // each form reads the names once
    expect(app.calls(MARKETS)).toHaveLength(2)
    const rows = (card: string) => app.$$(`[data-card="${card}"] .market-card__row`).map((r) => Array.from(r.children).map((c) => c.textContent))
    expect(rows('rent')).toEqual([['陈先生', '墨澜文化创意园', 'A区3号'], ['周先生', '', 'A区3号']])
    expect(rows('renting')).toEqual([['吴女士', '墨澜文化创意园', 'A区3号']])
    expect(app.$$('.market-banner__img').map((i) => i.getAttribute('src'))).toEqual([`${config.CDN}/uploads/banner/r1.jpg`])
  })

  it('hides the loading indicator 200 ms after the answer', async () => {
    await open('pages/index/index')
    expect(app.platform.log.loading).toEqual(['show'])
    // The clock stands still until this line, so the indicator is still showing before it; the 200
    // ms run out exactly here.
    app.platform.advance(200)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it('a page that goes before its 200 ms hides the indicator at once', async () => {
    await open('pages/index/index', api({ [SCREEN]: () => fail() }))
    // One timer is waiting, the delayed hide, and a failed answer starts it too. When the page
    // goes, the indicator must be hidden at once and the timer dropped, or a second hide could
    // strike an indicator that another page has since shown.
    expect(app.platform.timers()).toBe(1)
    app.platform.setVisible(false)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(app.platform.timers()).toBe(0)
  })
})

describe('the notice forms', () => {
  it('a tap on the mask closes the form; opening one never changes the other', async () => {
    await open('pages/index/index')
    await fillForm('renting', { address: '求租的地址' })
    await tap(form('renting')!.querySelector('.rental-form__mask'))
    expect(form('renting')).toBeNull()
    await fillForm('rent', {})
    // The address typed into the other form must not turn up here, as each form holds its own
    // values.
    expect((form('rent')!.querySelector('input[name="address"]') as HTMLInputElement).value).toBe('')
    expect(form('rent')!.querySelector('.rental-form__process')).not.toBeNull()
  })

  // The rows also fix the order of the checks: with nothing filled in, the market is named first,
  // and with four fields blank only the address is. The phone rows have 10 digits, 12 digits, and
  // 10 digits with a letter, against the 11 required.
  it.each([
    [{}, '请点击选择你的市场名称'],
    [{ ...GOOD, address: '' }, '地址不能为空'],
    [{ ...GOOD, address: '', rent: '', fullname: '', phone: '' }, '地址不能为空'],
    [{ ...GOOD, rent: '' }, '期望租金不能为空'],
    [{ ...GOOD, fullname: '' }, '姓名不能为空'],
    [{ ...GOOD, phone: '' }, '联系电话不能为空'],
    [{ ...GOOD, phone: '1371234567' }, '请输入正确的联系电话'],
    [{ ...GOOD, phone: '137123456789' }, '请输入正确的联系电话'],
    [{ ...GOOD, phone: '1371234567x' }, '请输入正确的联系电话'],
    [{ ...GOOD, address: '路'.repeat(500) }, '详情地址不能超过100个字'],
    [{ ...GOOD, fullname: '林'.repeat(500) }, '姓名不能超过20个字'],
  ])('%j: "%s", nothing sent, the form stays', async (values, message) => {
    await open('pages/index/index')
    await fillForm('renting', values)
    await publish('renting')
    expect(app.toasts()).toEqual([message])
    expect(saves()).toHaveLength(0)
    expect(form('renting')).not.toBeNull()
  })

  it('a market-name read that fails leaves the picker empty, so the post stops at the market', async () => {
    await open('pages/index/index', api({ [MARKETS]: () => fail() }))
    await fillForm('rent', { address: 'x', rent: '1', fullname: 'y', phone: '13712345678' })
    // The tap opens a picker without names, so there is nothing to choose. All other fields are
    // good, which leaves the market as the only thing that can stop the post.
    await tap(form('rent')!.querySelector('.rental-form__row'))
    await publish('rent')
    expect(app.toasts()).toEqual(['请点击选择你的市场名称'])
  })

  it('"求租": the values as typed, percent-encoded, the process token last; success closes and opens the list', async () => {
    await open('pages/index/index')
    await fillForm('renting', { ...GOOD, address: '<b>东街</b> 18号&1=2' })
    await publish('renting')
    const call = saves()[0]
    expect(Object.keys(call.fields)).toEqual(['token', 'sign', 'timestamp', 'name', 'address', 'rent', 'fullname', 'phone', 'ctype', 'user_token'])
    expect(call.fields).toMatchObject({ name: '宋庄画家村', address: '<b>东街</b> 18号&1=2', ctype: '求租', user_token: 'ptok-5' })
    expect(call.req.url).toContain(`ctype=${encodeURIComponent('求租')}`)
    // The space becomes `%20`, `&` becomes `%26` and `=` becomes `%3D`. Left as they are, the last
    // two would cut the address short and add a parameter named 1.
    expect(call.req.url).toContain('address=%3Cb%3E%E4%B8%9C%E8%A1%97%3C%2Fb%3E%2018%E5%8F%B7%261%3D2')
    expect(app.toasts()).toEqual(['发布成功,请等待平台审核'])
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/demand/demand', query: { currentTab: '0' } })
  })

  it('"放租": success closes the form and opens nothing; the page is not read again; the form keeps what was typed', async () => {
    await open('pages/index/index')
    await fillForm('rent', GOOD)
    await publish('rent')
    expect(saves()[0].fields.ctype).toBe('放租')
    expect(form('rent')).toBeNull()
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/index/index')
    // The count is still the one from opening the page, so a successful post does not load the
    // lists again.
    expect(app.calls(SCREEN)).toHaveLength(1)
    await tap(app.$('[data-entry="rent"]'))
    // Closing takes the form off the page but does not clear its values, so they are back when it
    // is opened again.
    expect((form('rent')!.querySelector('input[name="fullname"]') as HTMLInputElement).value).toBe('林女士')
  })

  it('a refusal shows the server\'s message and keeps the form open with what was typed; no reply says the network failed', async () => {
    await open('pages/index/index', api({ [SAVE]: () => fail(1, '请先登录') }))
    await fillForm('renting', GOOD)
    await publish('renting')
    expect(app.toasts()).toEqual(['请先登录'])
    expect((form('renting')!.querySelector('input[name="phone"]') as HTMLInputElement).value).toBe('13712345678')
    // From here every request goes without a reply. The form is still open after the refusal, so
    // the second try needs no refilling.
    app.platform.script.http = () => null
    await publish('renting')
    expect(app.toasts()).toEqual(['请先登录', '网络异常，请稍后重试'])
    expect(form('renting')).not.toBeNull()
    expect(app.stack.openPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('a double tap on "发布" posts one notice', async () => {
    const held: Array<(r: HttpResponse) => void> = []
    await open('pages/index/index')
    await fillForm('rent', GOOD)
    const real = app.platform.script.http
    // Only the save is held back, by a promise the test resolves later; other requests still get
    // their usual answers.
    app.platform.script.http = (req, fields) => (pathOf(req.url) === SAVE ? new Promise((resolve) => held.push(resolve)) : real(req, fields))
    const button = form('rent')!.querySelector('.rental-form__submit') as HTMLElement
    // Both clicks come before any answer, so the second meets a post that is still under way and
    // must be ignored.
    button.click()
    button.click()
    await settle()
    expect(saves()).toHaveLength(1)
    held[0](app.platform.reply(ok(null)))
    await settle()
    expect(form('rent')).toBeNull()
  })
})

describe('the notice list', () => {
  it('asks every kind at once and shows markets, areas and rents; a notice without a market shows "暂无市场" and the grey pixel', async () => {
    await open('pages/demand/demand?currentTab=0')
    // The empty `ctype` asks for both kinds in one request, and the numbers are compared as text
    // because that is how the fields are recorded.
    expect(app.calls(LIST).map((c) => c.fields)).toEqual([expect.objectContaining({ limit: '1000', page: '1', ctype: '', user_token: 'ptok-5' })])
    expect(Object.keys(app.calls(LIST)[0].fields)).toEqual(['token', 'sign', 'timestamp', 'limit', 'page', 'ctype', 'user_token'])
    expect(app.$$('.demand-tab').map((t) => t.textContent)).toEqual(['求租'])
    expect(app.$$('.demand-row__market').map((e) => e.textContent)).toEqual(['墨澜文化创意园', '暂无市场'])
    // A notice with a market gets its picture from the content host, with a resizing query added.
    // The one without has no path to build on, so an inline picture stands in and nothing is
    // fetched.
    expect(app.$$('.demand-row__img').map((e) => e.getAttribute('src'))).toEqual([
      `${config.CDN}/uploads/hall/m1.jpg?x-oss-process=image/resize,m_fill,h_165,w_220/quality,q_75`,
      'data:image/gif;base64,R0lGODlhAQABAIAAAHd3dwAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==',
    ])
    expect(app.$('.demand-row__rent')?.textContent).toBe('4500/月')
    expect(app.platform.log.loading).toEqual(['show'])
    app.platform.advance(200)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })

  it('"一键联系" dials a plain number and never another address from a notice', async () => {
    await open('pages/demand/demand?currentTab=0')
    const calls = app.$$('.demand-row__call')
    await tap(calls[0])
    await tap(calls[1])
    // Two taps but one call: the second notice's phone is a `javascript:` address, which must
    // never reach the dialler and brings the toast instead.
    expect(app.platform.log.calls).toEqual(['13712345678'])
    expect(app.toasts()).toEqual(['联系电话有误，无法拨打'])
  })

  it('a refused list shows no rows', async () => {
    await open('pages/demand/demand?currentTab=0', api({ [LIST]: () => fail() }))
    expect(app.$$('.demand-row')).toHaveLength(0)
  })
})
