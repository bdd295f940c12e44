/*
 * Drives the address list page in a mounted app whose server is one in-memory array of rows. The
 * list, default and delete handlers made by server share that array, so what one request changes
 * shows up in the next list read; a test replaces single handlers to make them fail. openList
 * leaves one list read behind it, and the later call counts include that read. Tests that need a
 * request still running swap the script's http for one that keeps the matching reply back until
 * release is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { setProcessToken } from '@/common/session'

const LIST = '/v8/app/address/list'
const DEFAULT = '/v8/app/address/type/setdefault'
const DELETE = '/v8/app/address/type/delete'

type Row = { id: number; fullname: string; phone: string; province: string; city: string; area: string; address: string; isdefault: number }
/**
 * The id runs through the visible fields, so a row can be told from its text: addr(2) has the
 * place 广东省深圳市南山区2号.
 */
const addr = (id: number, isdefault = 0): Row => ({ id, fullname: `收件人${id}`, phone: '1380000000' + id, province: '广东省', city: '深圳市', area: '南山区', address: `${id}号`, isdefault })

let app: Harness
afterEach(() => app?.unmount())

/**
 * Entries in over win because they are spread last. The handlers change the caller's rows array in
 * place, so a test that passes it in must not reuse it for another server.
 */
function server(rows: Row[], over: Api = {}): Api {
  return {
    // The rows are copied, so a later change to the array reaches the page only through another
    // list read.
    [LIST]: () => ok(rows.map((r) => ({ ...r }))),
    // Ids arrive as text, hence the String. Exactly the matching row keeps 1: for id '2' the flags
    // 1, 0 become 0, 1.
    [DEFAULT]: (f) => { for (const r of rows) r.isdefault = String(r.id) === f.id ? 1 : 0; return ok(null) },
    [DELETE]: (f) => { rows.splice(rows.findIndex((r) => String(r.id) === f.id), 1); return ok(null) },
    ...over,
  }
}

/**
 * The token is set after the home page is up and before the list opens, so the list's first read
 * already carries it.
 */
async function openList(api: Api) {
  app = await openApp('/pages/home/home', api)
  setProcessToken('tok-5')
  await app.stack.open('/pages/addresslist/addresslist')
  await app.settle()
}

const radios = () => app.$$('input[type="radio"]') as HTMLInputElement[]
/**
 * The edit link comes first in a row and delete second; any text other than 编辑 picks delete.
 */
const action = (row: number, text: string) => app.$$('[data-test="address-row"]')[row].querySelectorAll('.addr-action')[text === '编辑' ? 0 : 1] as HTMLElement

describe('address list', () => {
  it('shows each address with the place run together and its default radio', async () => {
    await openList(server([addr(1, 1), addr(2)]))
    expect(app.calls(LIST)[0].fields).toMatchObject({ user_token: 'tok-5' })
    expect(app.$$('.addr-row__place').map((e) => e.textContent)).toEqual(['广东省深圳市南山区1号', '广东省深圳市南山区2号'])
    expect(radios().map((r) => r.checked)).toEqual([true, false])
  })

  it('checking another radio makes it the default and reads the list again', async () => {
    await openList(server([addr(1, 1), addr(2)]))
    radios()[1].dispatchEvent(new Event('change'))
    await app.settle()
    expect(app.calls(DEFAULT)[0].fields).toMatchObject({ id: '2', user_token: 'tok-5' })
    // One read came from opening the page, the second follows the accepted change; the radios
    // below show that second answer.
    expect(app.calls(LIST)).toHaveLength(2)
    expect(radios().map((r) => r.checked)).toEqual([false, true])
  })

  it.each([
    ['refused', () => fail(1, '地址不存在'), '地址不存在'],
    ['unanswered', () => null, '网络异常，请稍后重试'],
  ])('a %s default change says so, puts the radio back on the real default, and the row can be tapped again', async (_, answer, said) => {
    // The array is kept outside so that the real handler can be taken from api and put back into
    // play after the failure.
    const rows = [addr(1, 1), addr(2)]
    const api = server(rows)
    const setDefault = api[DEFAULT]
    let refuse = true
    // refuse is looked at on each request, so flipping it later lets the same page succeed without
    // a new mount.
    await openList({ ...api, [DEFAULT]: (f, req) => (refuse ? answer() : setDefault(f, req)) })
    // A browser checks the radio before it fires change. The script has to do the same, or there
    // would be no wrong mark for the page to take back.
    radios()[1].checked = true
    radios()[1].dispatchEvent(new Event('change'))
    await app.settle()
    expect(app.toasts()).toEqual([said])
    expect(radios().map((r) => r.checked)).toEqual([true, false])
    // The drawn dot is an element apart from the input, so it is counted too: it must not stay on
    // the refused row.
    expect(app.$$('.addr-radio__dot--on')).toHaveLength(1)
    refuse = false
    radios()[1].checked = true
    radios()[1].dispatchEvent(new Event('change'))
    await app.settle()
    // The same id went out twice, so the failure did not leave the row locked.
    expect(app.calls(DEFAULT).map((c) => c.fields.id)).toEqual(['2', '2'])
    expect(radios().map((r) => r.checked)).toEqual([false, true])
  })

  it('a delete that fails says so and the row stays', async () => {
    await openList(server([addr(1, 1), addr(2)], { [DELETE]: () => null }))
    action(1, '删除').click()
    await app.settle()
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.$$('[data-test="address-row"]')).toHaveLength(2)
  })

  it('deleting the default after "确定删除地址吗？" leaves a list with no default', async () => {
    await openList(server([addr(1, 1), addr(2)]))
    action(0, '删除').click()
    await app.settle()
    expect(app.platform.log.modals[0]).toMatchObject({ title: '提示', content: '确定删除地址吗？' })
    expect(app.calls(DELETE)[0].fields.id).toBe('1')
    // Row 2 had isdefault 0 before and nothing raises it, so its radio stays unchecked.
    expect(radios().map((r) => r.checked)).toEqual([false])
  })

  it('a second tap on delete while one runs does nothing; cancel sends nothing', async () => {
    // Does nothing until the held request arrives, which puts in the function that answers it.
    let release = () => {}
    await openList(server([addr(1, 1), addr(2)]))
    // A modal script returning false stands for the cancel button; it is set back to true before
    // the real delete.
    app.platform.script.modal = () => false
    action(0, '删除').click()
    await app.settle()
    expect(app.calls(DELETE)).toEqual([])
    app.platform.script.modal = () => true
    const http = app.platform.script.http
    // Only the delete is held; other requests go to the saved handler. The reply is made here and
    // does not pass through server, so the array keeps both rows and only the number of calls is
    // checked.
    app.platform.script.http = (req, f) => (req.url.endsWith(DELETE) ? new Promise((r) => { release = () => r(app.platform.reply(ok(null))) }) : http(req, f))
    action(0, '删除').click()
    await app.settle()
    // This taps the other row, which shows that the lock covers the whole list and not just the
    // row being deleted.
    action(1, '删除').click()
    await app.settle()
    release()
    await app.settle()
    expect(app.calls(DELETE)).toHaveLength(1)
  })

  it('"编辑" opens the editor with the id; the list reads again when shown again', async () => {
    await openList(server([addr(4)]))
    action(0, '编辑').click()
    await app.settle()
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/addaddress/addaddress', query: { id: '4' } })
    // Going back shows the list page again, and that alone causes the second read.
    await app.stack.back(1)
    await app.settle()
    expect(app.calls(LIST)).toHaveLength(2)
  })

  it('a second radio change while a default change runs sends nothing more', async () => {
    let release = () => {}
    await openList(server([addr(1, 1), addr(2), addr(3)]))
    const http = app.platform.script.http
    app.platform.script.http = (req, f) => (req.url.endsWith(DEFAULT) ? new Promise((r) => { release = () => r(app.platform.reply(ok(null))) }) : http(req, f))
    radios()[1].dispatchEvent(new Event('change'))
    await app.settle()
    // Marked by hand as a browser would, so the page has a stray mark to undo.
    radios()[2].checked = true
    radios()[2].dispatchEvent(new Event('change'))
    await app.settle()
    // The reply is still held, yet the second radio is on: the page shows the running choice at
    // once, and the tap on the third is put back to it.
    expect(radios().map((r) => r.checked)).toEqual([false, true, false])
    release()
    await app.settle()
    expect(app.calls(DEFAULT).map((c) => c.fields.id)).toEqual(['2'])
  })

  it('a failed first read shows the failure text; its tap reads again, and so does the next show', async () => {
    // Looked up on each request, so the reads fail until a list is assigned further down.
    let answer: unknown = null
    await openList({ [LIST]: () => answer })
    expect(app.text()).toContain('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(app.calls(LIST)).toHaveLength(2)
    // Opening the editor covers the list, which makes the return below a new show. The reads add
    // up to three: opening, retry tap, return.
    await app.tap('添加地址')
    answer = ok([addr(3, 1)])
    await app.stack.back()
    await app.settle()
    expect(app.calls(LIST)).toHaveLength(3)
    expect(app.text()).not.toContain('加载失败')
    expect(app.$$('[data-test="address-row"]')).toHaveLength(1)
  })

  it('leaves out a row without an id instead of breaking', async () => {
    // Of the four entries only the first has an id; the object without one, the null and the bare
    // string must not reach the screen.
    await openList({ [LIST]: () => ok([addr(1, 1), { fullname: '无名' }, null, 'x']) })
    expect(app.$$('[data-test="address-row"]')).toHaveLength(1)
  })
})
