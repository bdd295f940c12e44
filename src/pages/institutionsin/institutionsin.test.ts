// @vitest-environment jsdom
// jsdom: the rich-text sanitiser needs a faithful DOM (see richText.test.ts).
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, pathOf, type Api, type Harness } from '@/test/harness'
import { useSession } from '@/common/session'
import type { HttpResponse } from '@/platform'

/**
 * Reading the texts and filing an application share this path, so the tests tell them apart by the
 * phone field, which only an application carries.
 */
const PATH = '/v8/app/Settledin/type/read'
/**
 * The about text carries a script element on purpose: the page must show the paragraph and drop
 * the script.
 */
const TEXTS = {
  about: { content: '<p>面向机构开放入驻</p><script>alert(1)</script>' },
  tel: { title: '联系我们', content: '<p>4008-123-456</p>' },
  notice: { title: '入驻须知', content: '<p>如实填写</p>' },
}

let app: Harness
afterEach(() => app?.unmount())

/**
 * Opens home first so that the form has a page beneath it to go back to. The login comes before
 * the form opens, so that the form's first read already carries user_token. The default api
 * answers by the same phone-field rule: an empty success for an application, TEXTS for a read.
 */
async function open(api: Api = { [PATH]: (f) => ('phone' in f ? ok(null) : ok(TEXTS)) }, signedIn = false) {
  app = await openApp('/pages/home/home', api)
  if (signedIn) useSession().login('tok-3')
  await app.stack.open('/pages/institutionsin/institutionsin')
  await app.settle()
}
const inputs = () => Array.from(app.$$('input')) as HTMLInputElement[]
async function fill(name: string, phone: string) {
  const [n, p] = inputs()
  n.value = name
  n.dispatchEvent(new Event('input'))
  p.value = phone
  p.dispatchEvent(new Event('input'))
  await app.settle()
}
const submit = async () => { app.$('.settle-submit')!.click(); await app.settle() }
const applications = () => app.calls(PATH).filter((c) => 'phone' in c.fields)
const toasts = () => app.platform.log.toasts.map((t) => [t.title, t.icon])
/** a whole form filed, its application's answer held back until the test releases it */
async function filedAndHeld() {
  // Holds one resolve function per withheld application; calling held[0] with a reply answers the
  // first.
  const held: Array<(r: HttpResponse) => void> = []
  await open()
  // Installed after open() so that the texts are read normally; from here an application gets a
  // promise that stays pending until the test resolves it.
  app.platform.script.http = (req, fields) =>
    pathOf(req.url) === PATH && 'phone' in fields ? new Promise((resolve) => held.push(resolve)) : null
  await fill('墨澜画廊', '13712345678')
  await submit()
  return held
}

describe('settle-in page', () => {
  it('reads its three texts with sign first and shows them sanitised', async () => {
    await open(undefined, true)
    // The outer array has one entry, so this also proves that the page reads just once.
    // Object.keys keeps insertion order, which makes the field order part of the check.
    expect(app.calls(PATH).map((c) => Object.keys(c.fields))).toEqual([['sign', 'token', 'timestamp', 'user_token']])
    expect(app.calls(PATH)[0].fields.user_token).toBe('tok-3')
    expect(inputs().map((i) => i.placeholder)).toEqual(['请输入机构名称', '请输入联系电话'])
    expect(app.$('.settle-about')?.innerHTML).toBe('<p>面向机构开放入驻</p>')
    expect(app.text()).toContain('联系我们')
    expect(app.text()).toContain('入驻须知')
    expect(app.platform.log.loading).toEqual([])
  })

  it('a refused read shows the failure text where the texts go, the form still works, and a tap reads again', async () => {
    // The handler looks at this variable on each call, so assigning it later changes the answer to
    // the next read without reopening the page.
    let texts: unknown = fail()
    await open({ [PATH]: (f) => ('phone' in f ? ok(null) : texts) })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('入驻须知')
    await fill('墨澜画廊', '13712345678')
    await submit()
    // Filing does not depend on the texts having loaded.
    expect(applications()).toHaveLength(1)
    texts = ok(TEXTS)
    app.$('[data-test="load-failed"]')!.click()
    await app.settle()
    expect(app.text()).toContain('入驻须知')
    expect(app.text()).not.toContain('加载失败，点击重试')
  })

  // With both fields empty the phone message wins, so the phone is checked for emptiness before
  // the name. Ten digits, twelve digits, and ten digits plus a letter all fail the format check.
  // The 500-character name is far over the limit of 50.
  it.each([
    ['', '', '联系电话不能为空'],
    ['墨澜画廊', '', '联系电话不能为空'],
    ['', '13712345678', '机构名称不能为空'],
    ['墨澜画廊', '1371234567', '请输入正确的联系电话'],
    ['墨澜画廊', '137123456789', '请输入正确的联系电话'],
    ['墨澜画廊', '1371234567a', '请输入正确的联系电话'],
    ['画'.repeat(500), '13712345678', '机构名称不能超过50个字'],
  ])('name %j, phone %j: "%s" and nothing sent', async (name, phone, message) => {
    await open()
    await fill(name, phone)
    await submit()
    expect(toasts()).toEqual([[message, 'none']])
    expect(applications()).toHaveLength(0)
  })

  it('sends phone then name as typed, blanks and markup included, and says "提交申请成功"; the inputs keep their text', async () => {
    await open(undefined, true)
    // The leading blank and the tags must reach the server untrimmed and unescaped, and stay in
    // the input as well.
    await fill(' <b>墨澜</b>画廊', '13712345678')
    await submit()
    const call = applications()[0]
    expect(Object.keys(call.fields)).toEqual(['sign', 'token', 'timestamp', 'user_token', 'phone', 'name'])
    expect(call.fields).toMatchObject({ phone: '13712345678', name: ' <b>墨澜</b>画廊' })
    expect(toasts()).toEqual([['提交申请成功', 'success']])
    expect(inputs().map((i) => i.value)).toEqual([' <b>墨澜</b>画廊', '13712345678'])
  })

  it('after a success the button rests: a second "提交" files nothing', async () => {
    await open()
    await fill('墨澜画廊', '13712345678')
    await submit()
    // The first answer has already arrived here, so it is the disabled button that stops this tap,
    // not a request still under way.
    await submit()
    expect(applications()).toHaveLength(1)
    expect(toasts()).toEqual([['提交申请成功', 'success']])
    expect((app.$('.settle-submit') as HTMLButtonElement).disabled).toBe(true)
  })

  it('an application answered after the user left says nothing', async () => {
    const held = await filedAndHeld()
    await app.stack.back(1)
    await app.settle()
    // The reply is a success, which would normally raise a toast; the page has already left the
    // stack, so none may appear.
    held[0](app.platform.reply(ok(null)))
    await app.settle()
    expect(toasts()).toEqual([])
  })

  it('a double tap sends one application', async () => {
    const held = await filedAndHeld()
    // filedAndHeld() has already tapped once, so this is the second tap, made while the first
    // application is still unanswered.
    await submit()
    expect(applications()).toHaveLength(1)
    held[0](app.platform.reply(ok(null)))
    await app.settle()
    expect(toasts()).toEqual([['提交申请成功', 'success']])
  })

  it('a refusal says what the server said, no reply says the network failed; either way "提交" files again', async () => {
    await open({ [PATH]: (f) => ('phone' in f ? fail(1, '该机构已提交过申请') : ok(TEXTS)) })
    await fill('墨澜画廊', '13712345678')
    await submit()
    expect(toasts()).toEqual([['该机构已提交过申请', 'none']])
    // From here no request gets a reply. The submit that follows can only be counted if the
    // refusal before it left the button enabled.
    app.platform.script.http = () => null
    await submit()
    expect(toasts().at(-1)).toEqual(['网络异常，请稍后重试', 'none'])
    expect(applications()).toHaveLength(2)
    expect(inputs().map((i) => i.value)).toEqual(['墨澜画廊', '13712345678'])
  })
})
