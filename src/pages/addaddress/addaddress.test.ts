/*
 * Drives the address editor through the full app, with server answers scripted by path, and checks
 * reading, validating, choosing a place and saving. Each test opens the editor over the home page,
 * acts through taps and typed input that wait for the app to settle, then looks at the screen, the
 * recorded requests or the page stack. Slow and failing servers are played by swapping the HTTP
 * script or by flags that the handlers read at request time. All tests share one app variable,
 * which is unmounted after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import type { HttpResponse } from '@/platform'

const READ = '/v6/app/address/type/read'
const SAVE = '/v8/app/address/type/save'
const REGION = '/v8/app/SelectRegion/list'

/**
 * The region tree, keyed by the pid that is asked for: 1 gives the provinces, 440000 the cities of
 * 广东省, 440300 the districts of 深圳市. An unknown pid falls back to an empty list in the handler.
 */
const REGIONS: Record<string, Array<{ id: number; name: string }>> = {
  1: [{ id: 440000, name: '广东省' }, { id: 330000, name: '浙江省' }],
  440000: [{ id: 440300, name: '深圳市' }],
  330000: [{ id: 330100, name: '杭州市' }],
  440300: [{ id: 440305, name: '南山区' }],
  330100: [{ id: 330106, name: '西湖区' }],
}

let app: Harness
afterEach(() => app?.unmount())

/**
 * Builds a fresh set of answers; overrides are spread last and so replace a default for the same
 * path. The default read knows only address 7 and answers any other id with null data.
 */
const api = (over: Api = {}): Api => ({
  [READ]: (f) => ok(f.id === '7' ? { id: 7, fullname: '李墨', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街38号' } : null),
  [SAVE]: () => ok(null),
  [REGION]: (f) => ok(REGIONS[f.pid] ?? []),
  ...over,
})

/**
 * Home is opened first so that the editor has a page beneath it, which lets tests see whether a
 * save or a back left the editor. An empty token stores none.
 */
async function openEditor(query = '', a: Api = api(), token = 'tok-3') {
  app = await openApp('/pages/home/home', a, (p) => { if (token) p.store.set('user_token', token) })
  await app.stack.open('/pages/addaddress/addaddress' + query)
  await app.settle()
}

const tap = async (el: Element | null) => { (el as HTMLElement).click(); await app.settle() }
/**
 * Looks among the cells now on screen and gives null when the name is not there. Tests use that
 * null to prove absence, while tapping it throws, so a layer that failed to load stops the test at
 * once.
 */
const cell = (name: string) => Array.from(app.$$('.select-region__cell')).find((c) => c.textContent === name) ?? null
async function fill(sel: string, value: string) {
  const el = app.$(sel) as HTMLInputElement
  el.value = value
  // Assigning value from code fires no event, so without this one the form would never learn of
  // the text.
  el.dispatchEvent(new Event('input'))
  await app.settle()
}
const seat = () => (app.$('[data-test="place"] input') as HTMLInputElement).value
const save = () => Array.from(app.$$('button')).find((b) => b.textContent === '保存') as HTMLButtonElement

/**
 * Each tap settles before the next name is looked up, because the cells of a layer exist only once
 * its read has been answered.
 */
async function pickPlace(province: string, city: string, district: string) {
  await tap(app.$('[data-test="place"]'))
  await tap(cell(province))
  await tap(cell(city))
  await tap(cell(district))
}

describe('address editor', () => {
  it('opening address 7 reads it with the stored token and fills the rows', async () => {
    await openEditor('?id=7')
    expect(app.calls(READ)[0].fields).toMatchObject({ id: '7', user_token: 'tok-3' })
    expect((app.$('input[placeholder="请输入收货人姓名"]') as HTMLInputElement).value).toBe('李墨')
    expect(seat()).toBe('浙江省杭州市西湖区')
    expect((app.$('textarea') as HTMLTextAreaElement).value).toBe('北山街38号')
  })

  it('checks the fields in order, one message at a time, and saves a new address with id 0 and the chosen names', async () => {
    await openEditor()
    // Save is pressed once before each missing field is filled, so the four presses must give
    // these four messages in this order. A press that reported two faults at once would make the
    // list too long.
    const expected = ['收件人不能为空', '手机号不能为空', '请点击选择所在地', '详细地址不能为空']
    await tap(save())
    await fill('input[placeholder="请输入收货人姓名"]', '王一')
    await tap(save())
    await fill('input[placeholder="请输入收货人电话"]', '13700000000')
    await tap(save())
    await pickPlace('广东省', '深圳市', '南山区')
    expect(seat()).toBe('广东省深圳市南山区')
    expect(app.$('.select-region')).toBeNull()
    await tap(save())
    expect(app.toasts()).toEqual(expected)
    await fill('textarea', '科技园1号')
    await tap(save())
    // The list holds one entry, so none of the four refused presses sent a request.
    expect(app.calls(SAVE).map((c) => c.fields)).toEqual([expect.objectContaining({
      user_token: 'tok-3', fullname: '王一', phone: '13700000000', address: '科技园1号', province: '广东省', city: '深圳市', area: '南山区', id: '0',
    })])
    expect(app.stack.openPages().map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('asks each layer with its pid; "上一步" walks back and closes, and the place row opens it again', async () => {
    await openEditor()
    // The provinces are read as the editor opens, before the picker is shown. Opening the picker
    // must not ask for pid 1 again, as the longer list further down confirms.
    expect(app.calls(REGION).map((c) => c.fields.pid)).toEqual(['1'])
    expect(app.calls(REGION)[0].fields).not.toHaveProperty('user_token')
    await tap(app.$('[data-test="place"]'))
    await tap(cell('浙江省'))
    await tap(cell('杭州市'))
    expect(app.calls(REGION).map((c) => c.fields.pid)).toEqual(['1', '330000', '330100'])
    // From the districts, two taps lead through the cities to the provinces, and the third closes
    // the picker.
    await tap(app.$('.select-region__head'))
    await tap(app.$('.select-region__head'))
    expect(app.$('.select-region')?.dataset.layer).toBe('province')
    await tap(app.$('.select-region__head'))
    expect(app.$('.select-region')).toBeNull()
    await tap(app.$('[data-test="place"]'))
    expect(app.$('.select-region')).not.toBeNull()
  })

  it('the cities of a province the user has left behind never land in the list', async () => {
    const pending: Record<string, (r: HttpResponse | null) => void> = {}
    await openEditor()
    // The former script is kept to answer everything except the two city reads. It is replaced
    // only after the editor has opened, when the provinces are already there.
    const http = app.platform.script.http
    app.platform.script.http = (req, f) => (f.pid === '440000' || f.pid === '330000'
      ? new Promise((r) => { pending[f.pid] = r })
      : http(req, f))
    await tap(app.$('[data-test="place"]'))
    // the provinces stay on screen while a province's cities are on their way
    await tap(cell('广东省'))
    await tap(cell('浙江省'))
    // The answers come in reverse: the province chosen last is answered first. The late cities of
    // 广东省 must then be dropped, or 深圳市 would replace 杭州市 under the wrong province.
    pending['330000'](app.platform.reply(ok(REGIONS[330000])))
    await app.settle()
    pending['440000'](app.platform.reply(ok(REGIONS[440000])))
    await app.settle()
    expect(Array.from(app.$$('.select-region__cell')).map((c) => c.textContent)).toEqual(['杭州市'])
  })

  it('a second tap on "保存" while the save runs sends one save', async () => {
    let release = () => {}
    await openEditor('?id=7')
    const http = app.platform.script.http
    // The save hangs until release is called, so both taps fall within the same running request.
    app.platform.script.http = (req, f) => (req.url.endsWith(SAVE) ? new Promise((r) => { release = () => r(app.platform.reply(ok(null))) }) : http(req, f))
    const button = save()
    await tap(button)
    await tap(button)
    release()
    await app.settle()
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.calls(SAVE)[0].fields.id).toBe('7')
  })

  it('a save that answers after the user went back moves nobody', async () => {
    let release = () => {}
    app = await openApp('/pages/home/home', { ...api(), '/v8/app/address/list': () => ok([]) }, (p) => p.store.set('user_token', 'tok-3'))
    // With the list between home and editor, a wrong extra step back becomes visible: after the
    // user's own back, a late save that went back once more would close the list and leave only
    // home.
    await app.stack.open('/pages/addresslist/addresslist')
    await app.stack.open('/pages/addaddress/addaddress?id=7')
    await app.settle()
    const http = app.platform.script.http
    app.platform.script.http = (req, f) => (req.url.endsWith(SAVE) ? new Promise((r) => { release = () => r(app.platform.reply(ok(null))) }) : http(req, f))
    await tap(save())
    await app.stack.back(1)
    await app.settle()
    release()
    await app.settle()
    expect(app.stack.openPages().map((p) => p.route)).toEqual(['pages/home/home', 'pages/addresslist/addresslist'])
  })

  it('after a failed district read the districts of the city before cannot be chosen: the cities stay with the failure text, whose tap reads again', async () => {
    let refuse = true
    // Null stands for no answer at all, and only for the districts of 杭州市; the other layers load
    // as usual.
    await openEditor('', api({ [REGION]: (f) => (f.pid === '330100' && refuse ? null : ok(REGIONS[f.pid] ?? [])) }))
    // A complete first choice leaves the districts of 深圳市 loaded, which are the stale entries that
    // must not be offered under 杭州市.
    await pickPlace('广东省', '深圳市', '南山区')
    await tap(app.$('[data-test="place"]'))
    await tap(cell('浙江省'))
    await tap(cell('杭州市'))
    expect(app.$('.select-region')?.dataset.layer).toBe('city')
    expect(cell('南山区')).toBeNull()
    expect(app.text()).toContain('加载失败，点击重试')
    refuse = false
    await tap(app.$('[data-test="load-failed"]'))
    // The retry remembers which city was tapped and moves on to its districts without a second
    // choice.
    expect(app.$('.select-region')?.dataset.layer).toBe('area')
    await tap(cell('西湖区'))
    expect(seat()).toBe('浙江省杭州市西湖区')
  })

  it('a failed city read keeps the provinces on screen; a tap on the province asks again', async () => {
    let refuse = true
    await openEditor('', api({ [REGION]: (f) => (f.pid === '440000' && refuse ? fail() : ok(REGIONS[f.pid] ?? [])) }))
    await tap(app.$('[data-test="place"]'))
    await tap(cell('广东省'))
    expect(app.$('.select-region')?.dataset.layer).toBe('province')
    expect(app.text()).toContain('加载失败，点击重试')
    refuse = false
    // The same province is tapped again, so the picker must not skip the read because that
    // province was already chosen.
    await tap(cell('广东省'))
    expect(app.$('.select-region')?.dataset.layer).toBe('city')
    expect(cell('深圳市')).not.toBeNull()
  })

  it('the phone\'s back closes the open picker and keeps the editor with what was typed; the next back leaves the editor', async () => {
    await openEditor()
    await fill('input[placeholder="请输入收货人姓名"]', '王一')
    await tap(app.$('[data-test="place"]'))
    await tap(cell('广东省'))
    app.platform.back()
    await app.settle()
    expect(app.$('.select-region')).toBeNull()
    expect(app.stack.top()?.route).toBe('pages/addaddress/addaddress')
    expect((app.$('input[placeholder="请输入收货人姓名"]') as HTMLInputElement).value).toBe('王一')
    await tap(app.$('[data-test="place"]'))
    // The picker starts over at the provinces, although it was closed after 广东省 had been tapped.
    expect(app.$('.select-region')?.dataset.layer).toBe('province')
    // Two backs with no settling between them: the first must be used up by the picker at once, so
    // that the second leaves the editor.
    app.platform.back()
    app.platform.back()
    await app.settle()
    expect(app.stack.top()?.route).toBe('pages/home/home')
  })

  it('an address that cannot be read shows the failure text and cannot be saved over until read', async () => {
    let answer: unknown = null
    await openEditor('?id=7', api({ [READ]: () => answer }))
    expect(app.text()).toContain('加载失败，点击重试')
    // While the read has failed the form is blank, and saving it would overwrite address 7 with
    // whatever was typed.
    expect(save().disabled).toBe(true)
    answer = ok({ id: 7, fullname: '李墨', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '北山街38号' })
    await tap(app.$('[data-test="load-failed"]'))
    expect(seat()).toBe('浙江省杭州市西湖区')
    expect(save().disabled).toBe(false)
  })

  it.each([
    ['refused', () => fail(1, '请填写完整的收货信息'), '请填写完整的收货信息'],
    ['unanswered', () => null, '网络异常，请稍后重试'],
  ])('a %s save says so and keeps the filled form; "保存" saves again', async (_, answer, said) => {
    let refuse = true
    await openEditor('?id=7', api({ [SAVE]: () => (refuse ? answer() : ok(null)) }))
    await tap(save())
    expect(app.toasts()).toEqual([said])
    expect(app.stack.top()?.route).toBe('pages/addaddress/addaddress')
    expect((app.$('input[placeholder="请输入收货人姓名"]') as HTMLInputElement).value).toBe('李墨')
    refuse = false
    await tap(save())
    // The second request shows that a failed save releases the guard against double taps;
    // otherwise the button would stay dead.
    expect(app.calls(SAVE)).toHaveLength(2)
    expect(app.stack.top()?.route).toBe('pages/home/home')
  })

  it('the name and the street take no more than the server keeps', async () => {
    await openEditor()
    // The maxLength property is -1 when no limit is set, so a lost attribute fails here too.
    expect((app.$('input[placeholder="请输入收货人姓名"]') as HTMLInputElement).maxLength).toBe(30)
    expect((app.$('textarea') as HTMLTextAreaElement).maxLength).toBe(200)
  })
})
