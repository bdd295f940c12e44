import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { PAGE_LOADERS } from '@/pages/loaders'
import { useSession } from '@/common/session'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Any route but the cart resolves to the blank page, so going to the checkout or a product runs
 * none of their code or requests.
 */
const loaders = new Proxy({} as typeof PAGE_LOADERS, {
  get: (_, route: string) => (route === 'pages/car/car' ? PAGE_LOADERS[route] : async () => ({ default: Blank })),
})

const LIST = '/v8/app/cart/list'
const DELETES = '/v8/app/cart/type/deletes'
const ATTR = '/v8/app/art/type/attributes'

/**
 * The edition id defaults to ten times the row id, so row 1 has edition 10, the first one in the
 * attributes answer. The artwork id is 100 plus the row id and so differs from both.
 */
const row = (id: number, price: string, amount = 1, attr_id = id * 10) => ({
  id, attr_id, product: { id: 100 + id, image: `/up/${id}.jpg` }, title: `作品${id}`, attr: { name: '原作' }, price, amount,
})

let app: Harness
afterEach(() => app?.unmount())

/** a cart of `rows`, paged by ten, with a server total that counts every row */
function cartApi(rows: () => ReturnType<typeof row>[], over: Api = {}): Api {
  return {
    [LIST]: (f) => {
      const page = Number(f.page)
      // Page 1 holds rows 1 to 10 and page 2 starts at row 11. The total is far from any sum in
      // these tests, so a page that showed the server's figure would fail.
      return ok({ list: rows().slice((page - 1) * 10, page * 10), total_price: '99999.00', total_amount: 99 })
    },
    [DELETES]: () => ok(null),
    [ATTR]: () => ok({ product: { image: '/up/1.jpg' }, list: [{ id: 10, name: '原作', amount: 1, stock: 5 }, { id: 77, name: '复制', amount: 0, stock: 5 }] }),
    ...over,
  }
}

async function openCart(api: Api, signedIn = true) {
  app = await openApp('/pages/home/home', api, undefined, loaders)
  if (signedIn) useSession().login('tok-1')
  await app.stack.open('/pages/car/car')
  await app.settle()
}

/**
 * A null element throws at the click, so tapping a button that is not drawn fails the test.
 */
const tap = async (el: Element | null) => { (el as HTMLElement).click(); await app.settle() }
const button = (text: string) => app.$$('button').find((b) => b.textContent?.trim() === text) ?? null
const total = () => app.$('[data-test="total"]')?.textContent
const checks = () => app.$$('[data-test="cart-row"] [role="checkbox"]')

describe('cart: rows, picks and the total', () => {
  it('shows the rows with the store token and picks them one by one, summing decimal-safely', async () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004; the total must read 0.30, and 25600.30
    // once 2 × 12800.00 joins.
    await openCart(cartApi(() => [row(1, '0.1'), row(2, '0.2'), row(3, '12800.00', 2)]))
    expect(app.calls(LIST)[0].fields).toMatchObject({ user_token: 'tok-1', limit: '10', page: '1' })
    expect(app.$$('.goods-row-name').map((e) => e.textContent)).toEqual(['作品1', '作品2', '作品3'])
    expect(total()).toBe('￥0.00')
    await tap(checks()[0])
    await tap(checks()[1])
    expect(total()).toBe('￥0.30')
    await tap(checks()[2])
    expect(total()).toBe('￥25600.30')
  })

  it('"全选" totals only the rows it picks, not the server total of rows not loaded; a second tap clears', async () => {
    const many = Array.from({ length: 12 }, (_, i) => row(i + 1, '10.00'))
    await openCart(cartApi(() => many))
    await tap(app.$('.car-all'))
    // Ten loaded rows at 10.00 each; all twelve would make 120.00.
    expect(total()).toBe('￥100.00')
    await tap(app.$('.car-all'))
    expect(total()).toBe('￥0.00')
  })

  it('a row it cannot pick, price or delete is left out: it neither shows nor counts in the total or the settled ids', async () => {
    // Each row has one defect: missing altogether, a negative amount, a price that is no plain
    // decimal, no price, no id, a negative price.
    const bad = [
      null,
      { ...row(2, '10.00'), amount: -1 },
      row(3, '1e3'),
      row(4, 'abc'),
      { ...row(5, '10.00'), price: null },
      { ...row(6, '10.00'), id: undefined },
      row(7, '-5.00'),
    ]
    await openCart(cartApi(() => [row(1, '12.50', 2), ...bad, row(8, '0.30')] as ReturnType<typeof row>[]))
    expect(app.$$('.goods-row-name').map((e) => e.textContent)).toEqual(['作品1', '作品8'])
    expect(app.$$('.goods-row-price').map((e) => e.textContent)).toEqual(['￥12.50', '￥0.30'])
    await tap(app.$('.car-all'))
    // 2 × 12.50 + 0.30. The row priced "1e3" would have added 1000 had it been read as a number.
    expect(total()).toBe('￥25.30')
    await tap(button('结算'))
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/sureorder/sureorder', query: { cart: '1,8' } })
  })

  it('"结算" opens the checkout with the picked ids in list order; nothing picked says so', async () => {
    await openCart(cartApi(() => [row(1, '1'), row(2, '2'), row(3, '3')]))
    await tap(button('结算'))
    expect(app.toasts()).toEqual(['未选中商品'])
    // Picked in the order 3, 1, while the checkout gets 1,3: the ids follow the list, not the
    // taps.
    await tap(checks()[2])
    await tap(checks()[0])
    await tap(button('结算'))
    expect(app.stack.openPages().at(-1)).toEqual({ route: 'pages/sureorder/sureorder', query: { cart: '1,3' } })
  })

  it('a stepper change on a picked row shows in the total at once; dismissing the sheet restores the snapshot', async () => {
    await openCart(cartApi(() => [row(1, '20.00', 1)]))
    await tap(checks()[0])
    await tap(app.$('.car-edit'))
    // The sheet asks by artwork id (101), not by the cart row's id (1).
    expect(app.calls(ATTR)[0].fields).toMatchObject({ id: '101' })
    // The edition is chosen first, then the stepper raises its amount from 1 to 2, which takes the
    // total from 20.00 to 40.00 while the sheet is still open.
    await tap(app.$('.add-card .chip'))
    await tap(app.$('[aria-label="增加"]'))
    expect(app.$('[data-test="amount"]')?.textContent).toBe('X2')
    expect(total()).toBe('￥40.00')
    // A tap on the mask closes the sheet without confirming, so both the amount and the total have
    // to go back.
    await tap(app.$('.add-card__mask'))
    expect(app.$('[data-test="amount"]')?.textContent).toBe('X1')
    expect(total()).toBe('￥20.00')
  })

  it('signed out: the list is empty, nothing is asked, and edit mode answers only "未登录"', async () => {
    await openCart(cartApi(() => [row(1, '1')]), false)
    expect(app.calls(LIST)).toEqual([])
    expect(app.text()).toContain('没有数据')
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    expect(app.toasts()).toEqual(['未登录'])
    // No delete button means that edit mode was not entered.
    expect(button('删除')).toBeNull()
  })
})

describe('cart: a read that fails', () => {
  it('says so in place of the rows, with no total, and reads again on its tap and on the next show', async () => {
    let down = true
    const api = cartApi(() => [row(1, '20.00')])
    // Keeps the working handler so that the wrapper can go back to it once `down` is cleared; null
    // stands for a request without an answer.
    const listed = api[LIST]
    api[LIST] = (f, req) => (down ? null : listed(f, req))
    await openCart(api)
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('没有数据')
    // The total is not drawn at all, which differs from a cart with nothing picked, where it reads
    // ￥0.00.
    expect(total()).toBeUndefined()
    await tap(app.byTest('load-failed'))
    // The retry fails as well, which leaves the next show to bring the rows.
    expect(app.calls(LIST)).toHaveLength(2)
    down = false
    await app.stack.open('/pages/details/details?id=101')
    await app.stack.back()
    await app.settle()
    expect(app.$$('.goods-row-name').map((e) => e.textContent)).toEqual(['作品1'])
    expect(total()).toBe('￥0.00')
  })
})

describe('cart: nothing after the cart was left', () => {
  it('a delete answered after the cart was left says nothing and asks nothing', async () => {
    await openCart(cartApi(() => [row(1, '5')], { [DELETES]: () => fail(1, '删除失败，请稍后再试') }))
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
    await tap(checks()[0])
    // Holds the answer back, so the page can be left while the delete is still running.
    const release = app.hold(DELETES)
    await tap(button('删除'))
    // Counted before leaving, so a list read set off by the late answer would show as a
    // difference.
    const asked = app.calls(LIST).length
    await app.stack.open('/pages/details/details?id=101')
    await app.settle()
    release()
    await app.settle()
    // The answer is a refusal, which on the open cart would give a toast and a new read; here
    // neither may happen.
    expect([app.toasts(), app.calls(LIST).length, app.stack.top()?.route]).toEqual([[], asked, 'pages/details/details'])
  })
})

describe('cart: delete', () => {
  async function editMode() {
    app.stack.titleButtonTap(app.stack.top()!, 0)
    await app.settle()
  }

  it('deletes the picked rows after the confirmation and shows the list as the server has it', async () => {
    let rows = [row(1, '1'), row(2, '2')]
    // The rows change before the answer goes out, so the read that follows the delete already
    // lacks row 1.
    await openCart(cartApi(() => rows, { [DELETES]: () => { rows = rows.slice(1); return ok(null) } }))
    await editMode()
    await tap(button('删除'))
    expect(app.toasts()).toEqual(['未选中'])
    await tap(checks()[0])
    await tap(button('删除'))
    expect(app.platform.log.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除选中商品' })
    // The ids travel as JSON text in a single field.
    expect(app.calls(DELETES)[0].fields.deletes_array).toBe('[1]')
    expect(app.$$('.goods-row-name').map((e) => e.textContent)).toEqual(['作品2'])
    // The cart is still in edit mode, which draws no total.
    expect(total()).toBeUndefined()
  })

  it('a refused delete is said so and the rows come back, none of them picked', async () => {
    await openCart(cartApi(() => [row(1, '5')], { [DELETES]: () => fail(1, '删除失败，请稍后再试') }))
    await editMode()
    await tap(checks()[0])
    await tap(button('删除'))
    expect(app.toasts()).toEqual(['删除失败，请稍后再试'])
    expect(app.$$('.goods-row-name').map((e) => e.textContent)).toEqual(['作品1'])
    // The pick is dropped although the row survived, so another delete needs a new pick.
    expect(checks()[0].getAttribute('aria-checked')).toBe('false')
  })

  it('a second tap while the delete runs sends nothing more', async () => {
    let release = () => {}
    await openCart(cartApi(() => [row(1, '5')]))
    app.platform.script.modal = () => true
    const http = app.platform.script.http
    // Only the delete is held, until `release` is called; the list goes on being answered.
    app.platform.script.http = (req, f) => (req.url.endsWith(DELETES) ? new Promise((r) => { release = () => r(app.platform.reply(ok(null))) }) : http(req, f))
    await editMode()
    await tap(checks()[0])
    // Kept so that both taps hit the same element, whatever is drawn in between.
    const del = button('删除')
    await tap(del)
    await tap(del)
    release()
    await app.settle()
    expect(app.calls(DELETES)).toHaveLength(1)
    // The second tap does not even ask for confirmation again.
    expect(app.platform.log.modals).toHaveLength(1)
  })

  it('picks are cleared when the list comes back empty', async () => {
    let rows = [row(1, '5')]
    await openCart(cartApi(() => rows, { [DELETES]: () => { rows = []; return ok(null) } }))
    await editMode()
    await tap(checks()[0])
    await tap(button('删除'))
    // A second tap on the title button leaves edit mode and brings "结算" back.
    await editMode()
    await tap(button('结算'))
    // Had id 1 stayed picked after its row was gone, this tap would have opened the checkout with
    // it.
    expect(app.toasts()).toEqual(['未选中商品'])
  })
})
