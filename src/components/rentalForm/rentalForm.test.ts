// The notice forms on the rental market page: the sign-in before the form, the checks as the
// user meets them, the market names' failure, and a post answered after the user left.
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { setProcessToken, useSession } from '@/common/session'
import type { HttpResponse } from '@/platform'

const MARKETS = '/v7/app/RentalMarket/type/read'
const SAVE = '/v7/app/rental/type/save'

/**
 * Working answers for the paths these tests read or post to. `over` is spread last, so a test
 * replaces just the path it cares about.
 */
const api = (over: Api = {}): Api => ({
  '/v7/app/home/type/read': () => ok({ top_banner: [], rental2: [], rental: [] }),
  [MARKETS]: () => ok(['墨澜文化创意园', '宋庄画家村']),
  [SAVE]: () => ok(null),
  '/v7/app/rental/list': () => ok([[]]),
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

/**
 * Home is opened first and the market on top of it, so a back that leaves the market lands on
 * home. With `signedIn` false the process token is still set, but no user is logged in.
 */
async function open(a: Api = api(), signedIn = true) {
  app = await openApp('/pages/home/home', a, undefined, onlyPages('pages/index/index', 'pages/demand/demand'))
  setProcessToken('ptok-5')
  if (signedIn) useSession().login('ptok-5')
  await app.stack.open('/pages/index/index')
  await app.settle()
}
/**
 * The cast hides a null element, so tapping something that is not drawn throws and fails the test
 * at that point.
 */
const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await app.settle() }
/**
 * Gives null while the form is closed, which the tests use as their sign of a closed form.
 */
const form = (kind: 'renting' | 'rent') => app.$(`[data-form="${kind}"]`)
const routes = () => app.stack.openPages().map((p) => p.route)

/**
 * Opens the form only if it is closed and touches only the fields named in `values`. A second call
 * can therefore change one field and leave the rest as typed.
 */
async function fill(kind: 'renting' | 'rent', values: Record<string, string>) {
  if (!form(kind)) await tap(app.$(`[data-entry="${kind}"]`))
  const box = form(kind)!
  if (values.market !== undefined) {
    // The picker's answer must be scripted before the row is tapped. The script returns the index
    // of the wanted market among the names offered.
    app.platform.script.actionSheet = (items) => items.indexOf(values.market)
    await tap(box.querySelector('.rental-form__row'))
  }
  for (const key of ['address', 'rent', 'fullname', 'phone']) {
    if (values[key] === undefined) continue
    const input = box.querySelector(`input[name="${key}"]`) as HTMLInputElement
    input.value = values[key]
    // Setting `value` from code fires no event, so the form would not notice the text without this
    // one.
    input.dispatchEvent(new Event('input'))
  }
  await app.settle()
}
const publish = (kind: 'renting' | 'rent') => tap(form(kind)!.querySelector('.rental-form__submit'))
const GOOD = { market: '宋庄画家村', address: '小堡村东街18号', rent: '3200', fullname: '林女士', phone: '13712345678' }

describe('the sign-in comes first', () => {
  it.each(['renting', 'rent'] as const)('signed out, the "%s" entry opens the sign-in page instead of the form', async (kind) => {
    await open(api(), false)
    await tap(app.$(`[data-entry="${kind}"]`))
    expect(routes()).toEqual(['pages/home/home', 'pages/index/index', 'pages/login/login'])
    expect(app.toasts()).toEqual(['请先登录'])
    // The market's route is stored under this key when the sign-in page opens.
    expect(app.platform.store.get('detailsid')).toBe('pages/index/index')
    // Coming back without having signed in must not bring the form up after all.
    await app.stack.back(1)
    await app.settle()
    expect(form(kind)).toBeNull()
    expect(app.calls(SAVE)).toHaveLength(0)
  })

  it('a sign-out elsewhere closes an open form; its entry then asks for the sign-in again', async () => {
    await open()
    await fill('renting', { address: 'A区' })
    // The session is ended directly, not through the page, so the form has to react to the change
    // of state.
    useSession().logout()
    await app.settle()
    expect(form('renting')).toBeNull()
    await tap(app.$('[data-entry="renting"]'))
    expect(routes().at(-1)).toBe('pages/login/login')
  })
})

describe('what a notice sends', () => {
  it.each([
    [{ ...GOOD, address: '   ' }, '地址不能为空'],
    [{ ...GOOD, rent: '  ' }, '期望租金不能为空'],
    [{ ...GOOD, fullname: ' ' }, '姓名不能为空'],
  ])('%j: "%s" and nothing sent', async (values, message) => {
    await open()
    await fill('rent', values)
    await publish('rent')
    // Exactly one message is shown, although the check runs over the whole notice.
    expect(app.toasts()).toEqual([message])
    expect(app.calls(SAVE)).toHaveLength(0)
  })

  it('the address, rent and name go without the blanks around them; the form keeps what was typed', async () => {
    await open()
    await fill('rent', { ...GOOD, address: ' 小堡村 18号 ', rent: ' 3200 ', fullname: ' 林女士' })
    await publish('rent')
    // The "rent" form posts `ctype` "放租" along with the typed fields.
    expect(app.calls(SAVE)[0].fields).toMatchObject({ name: '宋庄画家村', address: '小堡村 18号', rent: '3200', fullname: '林女士', ctype: '放租' })
    await tap(app.$('[data-entry="rent"]'))
    // The trimming works on a copy of the draft, so the reopened form still shows the blanks the
    // user typed.
    expect((form('rent')!.querySelector('input[name="address"]') as HTMLInputElement).value).toBe(' 小堡村 18号 ')
  })
})

describe('the market names', () => {
  it('a failed read says so in the row; a tap reads again and opens the picker', async () => {
    // The route reads this variable at each call, so assigning it later changes the answer of the
    // next read.
    let names: unknown = fail()
    await open(api({ [MARKETS]: () => names }))
    // No market is given, so the picker stays unopened and the notice lacks only its market.
    await fill('renting', { address: 'A区', rent: '1000', fullname: '王女士', phone: '13812345678' })
    expect(form('renting')!.querySelector('.rental-form__row')?.textContent).toContain('加载失败，点击重试')
    await publish('renting')
    expect(app.toasts()).toEqual(['请点击选择你的市场名称'])
    names = ok(['古玩城二期'])
    const offered: string[][] = []
    app.platform.script.actionSheet = (items) => { offered.push(items); return 0 }
    // A single tap does both steps: it reads the names again and then offers them in the picker.
    await tap(form('renting')!.querySelector('.rental-form__row'))
    expect(offered).toEqual([['古玩城二期']])
    expect((form('renting')!.querySelector('.rental-form__input--shown') as HTMLInputElement).value).toBe('古玩城二期')
    await publish('renting')
    expect(app.calls(SAVE)[0].fields.name).toBe('古玩城二期')
  })

  it('an empty list of markets says "没有数据"', async () => {
    await open(api({ [MARKETS]: () => ok([]) }))
    await fill('rent', {})
    expect(form('rent')!.querySelector('.rental-form__row')?.textContent).toContain('没有数据')
  })
})

describe('a post answered late', () => {
  it('a "求租" post answered after the user left shows nothing and opens nothing', async () => {
    // Collects the resolvers of held posts, so the test decides when the server answers.
    const held: Array<(r: HttpResponse) => void> = []
    await open()
    await fill('renting', GOOD)
    const real = app.platform.script.http
    // Only the save is held back; other requests still go to the original script, so the pages
    // keep working.
    app.platform.script.http = (req, fields) => (pathOf(req.url) === SAVE ? new Promise((resolve) => held.push(resolve)) : real(req, fields))
    await publish('renting')
    // the first back closes the form, the second leaves the market
    await app.stack.back(1)
    await app.stack.back(1)
    await app.settle()
    // By now both form and market are gone. A post that succeeds normally shows a message and
    // opens the demand page, and neither may happen here.
    held[0](app.platform.reply(ok(null)))
    await app.settle()
    expect(app.toasts()).toEqual([])
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('the back with a form open', () => {
  // The name and phone are left out on purpose: an unfinished form must be kept as well.
  it.each(['renting', 'rent'] as const)('the "%s" form closes and keeps what was typed; the next back leaves the market', async (kind) => {
    await open()
    await fill(kind, { market: '宋庄画家村', address: '小堡村东街18号', rent: '3200' })
    app.platform.back()
    await app.settle()
    expect(form(kind)).toBeNull()
    expect(routes()).toEqual(['pages/home/home', 'pages/index/index'])
    await tap(app.$(`[data-entry="${kind}"]`))
    const box = form(kind)!
    expect((box.querySelector('.rental-form__input--shown') as HTMLInputElement).value).toBe('宋庄画家村')
    expect((box.querySelector('input[name="address"]') as HTMLInputElement).value).toBe('小堡村东街18号')
    expect((box.querySelector('input[name="rent"]') as HTMLInputElement).value).toBe('3200')
    // Two backs in a row without settling in between: the first closes the reopened form and the
    // second must already leave the market.
    app.platform.back()
    app.platform.back()
    await app.settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the market picker open over the form closes first, as a cancel: the form stays with its market', async () => {
    await open()
    await fill('rent', { market: '宋庄画家村' })
    // "open" leaves the picker standing without an answer, so the next back meets it before the
    // form.
    app.platform.script.actionSheet = () => 'open'
    await tap(form('rent')!.querySelector('.rental-form__row'))
    app.platform.back()
    await app.settle()
    expect((form('rent')!.querySelector('.rental-form__input--shown') as HTMLInputElement).value).toBe('宋庄画家村')
    expect(routes()).toEqual(['pages/home/home', 'pages/index/index'])
  })
})

describe('a rent the server would refuse', () => {
  // The note under the field and the message after "发布" must be the same text.
  it.each([
    ['0', '期望租金必须大于0'],
    ['12345678901234567890', '期望租金不能超过10位'],
    ['三千', '请输入正确的期望租金'],
  ])('"%s" says "%s" under the field as it is typed, and "发布" sends nothing', async (rent, message) => {
    await open()
    await fill('rent', { ...GOOD, rent })
    expect(app.byTest('rent-hint').textContent).toBe(message)
    await publish('rent')
    expect(app.toasts()).toEqual([message])
    expect(app.calls(SAVE)).toHaveLength(0)
  })

  it('a rent put right loses its note and goes whole', async () => {
    await open()
    await fill('rent', { ...GOOD, rent: '0' })
    // Only the rent is typed again; the other fields keep their values from the first call.
    await fill('rent', { rent: '3200.50' })
    expect(app.$('[data-test="rent-hint"]')).toBeNull()
    await publish('rent')
    // The rent travels as the text typed, so the trailing zero of "3200.50" survives.
    expect(app.calls(SAVE)[0].fields.rent).toBe('3200.50')
  })
})

describe('a post that did not go through', () => {
  // A server's reason is shown as it came, and an empty one falls back to a general text. A
  // missing answer and a body that is not the server's format both count as network trouble.
  it.each<[string, () => unknown, string]>([
    ['refused with a reason', () => fail(1, '市场不存在'), '市场不存在'],
    ['refused without one', () => fail(1, ''), '发布失败，请稍后重试'],
    ['no answer', () => null, '网络异常，请稍后重试'],
    ['an answer that is not the server\'s', () => '<html>502 Bad Gateway</html>', '网络异常，请稍后重试'],
  ])('%s: says "%s", the form stays with what was typed, and "发布" tries again', async (_, reply, message) => {
    // Starts as the failing reply and is swapped for a success below, so the same form can be sent
    // twice.
    let answer = reply
    await open(api({ [SAVE]: () => answer() }))
    await fill('renting', GOOD)
    await publish('renting')
    expect(app.toasts()).toEqual([message])
    expect((form('renting')!.querySelector('input[name="address"]') as HTMLInputElement).value).toBe(GOOD.address)
    // The button must be usable again after the failure, or the user could not retry.
    expect((form('renting')!.querySelector('.rental-form__submit') as HTMLButtonElement).disabled).toBe(false)
    answer = () => ok(null)
    await publish('renting')
    // One failed post and one retry; the form was not filled again in between.
    expect(app.calls(SAVE)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('发布成功,请等待平台审核')
    expect(routes().at(-1)).toBe('pages/demand/demand')
  })
})
