/*
 * Runs the mall order list against scripted list, cancel and receipt answers, and checks which tab
 * and page each request asks for, what the cards show and what their buttons do. `open` signs in,
 * opens the page with a query and settles; `sent` then gives the list requests in order and
 * `heads` the order numbers with their states, and most tests compare the two. Handlers often read
 * a local flag when a request arrives, so a test changes the server's state by setting that flag
 * before the next load. The shared `app` is replaced by each `open` and unmounted after each test.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { useSession } from '@/common/session'

const loaders = onlyPages('pages/buyorder/buyorder')

const LIST = '/v8/app/order/list'
const DELETE = '/v8/app/order/type/delete'
const RECEIPT = '/v8/app/order/type/confirmReceipt'

/**
 * Number, parcel number, title and image all derive from `n`, so a heading such as M20 tells which
 * answer a card came from. Without overrides the order is paid and reads "待发货".
 */
const order = (n: number, over: object = {}) => ({
  id: n, sn: `M${n}`, pay_status: 1, ispay: 0, status: 1, isrefund: 0, amount: 1, pay_price: '100.00', lsn: `SF${n}`,
  orderProducts: [{ image: `/up/${n}.jpg`, title: `作品${n}`, attr: '原作', amount: 1 }],
  ...over,
})
const orders = (from: number, count: number, over: object = {}) => Array.from({ length: count }, (_, i) => order(from + i, over))

let app: Harness
afterEach(() => app?.unmount())

/**
 * `prepare` goes to `openApp`, so a test can set the viewport before the order page makes its
 * first request.
 */
async function open(query: string, list: (f: Record<string, string>) => unknown, over: Api = {}, prepare?: (p: Harness['platform']) => void) {
  app = await openApp('/pages/home/home', { [LIST]: list, [DELETE]: () => ok(null), [RECEIPT]: () => ok(null), ...over }, prepare, loaders)
  useSession().login('tok-1')
  await app.stack.open('/pages/buyorder/buyorder' + query)
  await app.settle()
}

/**
 * The cast lets a missing element through to `click()`, which throws, so a tap on nothing fails
 * the test.
 */
const tap = async (el: Element | undefined) => { (el as HTMLElement).click(); await app.settle() }
const heads = () => app.$$('.order-card-head').map((h) => h.textContent)
/**
 * A card that does not exist gives an empty list, the same result as a card without buttons.
 */
const buttons = (card = 0) => Array.from(app.$$('.order-card')[card]?.querySelectorAll('button') ?? []).map((b) => b.textContent)
const tab = (name: string) => app.$$('.bo-tab').find((t) => t.textContent === name)
const sent = () => app.calls(LIST).map((c) => [c.fields.type, c.fields.page])
/**
 * Calls the page's bottom hooks directly, so the test decides when the bottom is reached whatever
 * the scroll position; the content height is set first to be taller than a screen.
 */
const bottom = async () => {
  app.platform.viewportState.content = 3000
  app.stack.top()?.hooks.reachBottom.forEach((f) => f())
  await app.settle()
}

describe('mall orders: tabs and pages', () => {
  it('opens at the tab of the query and loads its first page once, with the store token and ten a page', async () => {
    await open('?isnav=1', () => ok(orders(1, 2, { pay_status: 0 })))
    // The one-element array also proves that opening the page sent a single list request.
    expect(app.calls(LIST).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', limit: '10', type: 'pending', page: '1' })])
    expect(app.$$('.bo-tab.isnav').map((t) => t.textContent)).toEqual(['待支付'])
    expect(heads()).toEqual(['订单单号：M1待付款', '订单单号：M2待付款'])
    expect(buttons()).toEqual(['去支付', '取消订单'])
    expect(app.$$('.bo-total')[0].textContent).toBe('1件商品，订单总额：￥100.00')
    // Two rows are fewer than the ten asked for, so the end marker shows without a second request.
    expect(app.$$('.nomore').length).toBe(1)
  })

  it('without a query "全部" loads; every tab change loads that tab; a late answer lands in its own tab', async () => {
    // Each entry releases one held "pay" answer. `send` runs only on release, while the other tabs
    // go straight through.
    const held: Array<() => void> = []
    await open('', (f) => ok(orders(f.type === 'pay' ? 20 : 1, 10)))
    expect(sent()).toEqual([['', '1']])
    // the next answer of "待发货" is late: it comes after the user moved on to "待收货"
    const send = app.platform.script.http
    app.platform.script.http = (req, f) => (f.type === 'pay' ? new Promise((r) => held.push(() => r(send(req, f)))) as never : send(req, f))
    await tap(tab('待发货'))
    await tap(tab('待收货'))
    held.forEach((go) => go())
    await app.settle()
    expect(sent()).toEqual([['', '1'], ['pay', '1'], ['received', '1']])
    // M1 belongs to "待收货". Had the late answer been drawn into the current tab, M20 would stand
    // here.
    expect(heads()[0]).toBe('订单单号：M1待发货')
    await tap(tab('待发货'))
    expect(heads()[0]).toBe('订单单号：M20待发货')
  })

  it('back on a tab whose answer is still on its way: no second request for the same page', async () => {
    const held: Array<() => void> = []
    await open('', (f) => ok(orders(f.type === 'pay' ? 20 : 1, 3)))
    const send = app.platform.script.http
    app.platform.script.http = (req, f) => (f.type === 'pay' ? new Promise((r) => held.push(() => r(send(req, f)))) as never : send(req, f))
    await tap(tab('待发货'))
    await tap(tab('全部'))
    await tap(tab('待发货'))
    // The second tap on "待发货" adds no request because its page 1 is still out. Going back to "全部"
    // does ask page 2, even though page 1 held only three rows.
    expect(sent()).toEqual([['', '1'], ['pay', '1'], ['', '2']])
    held.forEach((go) => go())
    await app.settle()
    // Three cards rather than six: the page was appended once.
    expect(heads()).toHaveLength(3)
    expect(heads()[0]).toBe('订单单号：M20待发货')
  })

  it('coming back to a tab asks its following page and appends it', async () => {
    await open('', (f) => ok(f.page === '1' ? orders(1, 10) : orders(11, 3)))
    await tap(tab('待支付'))
    await tap(tab('全部'))
    // A tab keeps its rows and its page while another is shown, so the return continues at page 2
    // and the list grows from 10 to 13.
    expect(sent()).toEqual([['', '1'], ['pending', '1'], ['', '2']])
    expect(heads()).toHaveLength(13)
  })

  it('a tab of exactly ten: page 2 comes back empty and the end marker shows; then "没有更多了", where the user is', async () => {
    await open('', (f) => ok(f.page === '1' ? orders(1, 10) : []))
    // A scroll position that only a jump to the top would change, checked again after both
    // bottoms.
    app.platform.viewportState.top = 2200
    await bottom()
    // Ten rows fill the page, so the list cannot know it has ended until page 2 comes back empty.
    expect(sent()).toEqual([['', '1'], ['', '2']])
    expect(heads()).toHaveLength(10)
    await bottom()
    expect(app.toasts()).toEqual(['没有更多了'])
    // Counts requests to any address, so the second bottom sent nothing at all.
    expect(app.platform.log.http).toHaveLength(2)
    // neither the answer nor the end of the list takes the user back to the top: only a tab change does
    expect(app.platform.viewportState.top).toBe(2200)
    await tap(tab('待支付'))
    expect(app.platform.viewportState.top).toBe(0)
  })

  it('an empty tab shows "没有数据", and reaching its bottom "没有更多了"', async () => {
    await open('?isnav=5', () => ok([]))
    expect(app.$$('.nodata').length).toBe(1)
    await bottom()
    expect(app.toasts()).toEqual(['没有更多了'])
  })

  it('a list shorter than the screen asks its next page by itself, until it ends', async () => {
    // At a content height of 800 the user has no bottom to scroll to, so the page has to go on by
    // itself. It stops at page 2 because three rows are a short page, and it does so without the
    // toast.
    await open('', (f) => ok(f.page === '1' ? orders(1, 10) : orders(11, 3)), {}, (p) => { p.viewportState.content = 800 })
    expect(sent()).toEqual([['', '1'], ['', '2']])
    expect(heads()).toHaveLength(13)
    expect(app.$$('.nomore')).toHaveLength(1)
    expect(app.toasts()).toEqual([])
  })

  it('showing the list again reloads the first page in place: no duplicate cards, no stale "去支付"', async () => {
    let paid = false
    await open('?isnav=0', () => ok([order(1, { pay_status: paid ? 1 : 0 })]))
    expect(buttons()).toEqual(['去支付', '取消订单'])
    await app.stack.open('/pages/sureorder/sureorder?sn=M1&id=1')
    // Set while the checkout covers the list, so only a reload on return can bring the new state.
    paid = true
    await app.stack.back()
    await app.settle()
    expect(heads()).toEqual(['订单单号：M1待发货'])
    // Page 1 twice and no page 2: the return replaces the rows instead of appending to them.
    expect(sent()).toEqual([['', '1'], ['', '1']])
  })

  it('a failed first page shows its retry; a failed later page is asked again at the next bottom, with no "没有更多了"', async () => {
    // One answer per list request, in order: a refused page 1, its retry with ten rows, a page 2
    // without an answer, then page 2 with two rows.
    const answers = [fail(), ok(orders(1, 10)), null, ok(orders(11, 2))]
    await open('', () => answers.shift())
    expect(app.$$('[data-test="load-failed"]').map((b) => b.textContent)).toEqual(['\ue67b加载失败，点击重试'])
    await tap(app.$$('[data-test="load-failed"]')[0])
    expect(heads()).toHaveLength(10)
    await bottom()
    await bottom()
    // The page number moves on only after a successful answer, so the failed page 2 is asked again
    // and no rows are skipped.
    expect(sent()).toEqual([['', '1'], ['', '1'], ['', '2'], ['', '2']])
    expect(heads()).toHaveLength(12)
    expect(app.toasts()).toEqual([])
  })
})

describe('mall orders: card actions', () => {
  // Each row gives the overrides, the state in the heading and the exact buttons. At `status` 3 a
  // set `isrefund` changes the state and takes "查看订单" away.
  it.each([
    [{ pay_status: 0, ispay: 1 }, '交易关闭', ['取消订单']],
    [{ status: 2 }, '待收货', ['查看物流', '确认签收']],
    [{ status: 3, isrefund: 1 }, '申请中', ['查看物流']],
    [{ status: 3, isrefund: 0 }, '交易完成', ['查看物流', '查看订单']],
  ])('%o shows %s and %o', async (over, state, btns) => {
    await open('', () => ok([order(1, over)]))
    expect(heads()).toEqual([`订单单号：M1${state}`])
    expect(buttons()).toEqual(btns)
  })

  it('open the order, pay it, track its parcel', async () => {
    await open('', () => ok([order(1, { pay_status: 0 }), order(2, { status: 2 })]))
    await tap(app.$$('.order-card-goods')[0])
    expect(app.stack.top()).toMatchObject({ route: 'pages/orderdetails/orderdetails', query: { sn: 'M1' } })
    await app.stack.back()
    await app.settle()
    await tap(app.$$('.order-card')[0].querySelector('.btn-red') as HTMLElement)
    expect(app.stack.top()).toMatchObject({ route: 'pages/sureorder/sureorder', query: { sn: 'M1', id: '1' } })
    await app.stack.back()
    await app.settle()
    // Looked up again after the return, since the reload may have redrawn the cards; in the second
    // order the outlined button is "查看物流".
    await tap(app.$$('.order-card')[1].querySelector('.btn-outline') as HTMLElement)
    expect(app.stack.top()).toMatchObject({ route: 'pages/lsn/lsn', query: { lsn: 'SF2' } })
  })

  it('cancel: asks first, sends the id once for a double tap, takes the card away and starts the tab again at page 1', async () => {
    let gone = false
    // Leaves out the first order once `gone` is set, as a server would after the cancel.
    await open('', (f) => ok(f.page === '1' ? orders(1, 10, { pay_status: 0 }).slice(gone ? 1 : 0) : []))
    const cancel = app.$$('.order-card')[0].querySelectorAll('button')[1] as HTMLElement
    cancel.click()
    // No settle between the clicks, so the second one comes while the first is still being
    // handled.
    cancel.click()
    gone = true
    await app.settle()
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否取消此订单'])
    expect(app.calls(DELETE).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', id: '1' })])
    expect(heads()[0]).toBe('订单单号：M2待付款')
    // Nine cards are the reloaded page 1. Being short of ten, it leads to no request for page 2.
    expect(heads()).toHaveLength(9)
    expect(sent()).toEqual([['', '1'], ['', '1']])
  })

  it('a cancel declined or refused leaves the card', async () => {
    await open('', () => ok([order(1, { pay_status: 0 })]), { [DELETE]: () => fail() })
    await tap(app.$$('.order-card')[0].querySelectorAll('button')[1])
    expect(heads()).toHaveLength(1)
    // The dialog is now declined. The delete count stays at the one that the server refused
    // before.
    app.platform.script.modal = () => false
    await tap(app.$$('.order-card')[0].querySelectorAll('button')[1])
    expect(app.calls(DELETE)).toHaveLength(1)
  })

  // Columns: action, outcome, order state, button, address, answer, toast. A refusal shows the
  // server's own message, while no answer shows the general network text.
  it.each([
    ['cancel', 'refused', { pay_status: 0 }, '取消订单', DELETE, () => fail(1, '订单已支付，不能取消'), '订单已支付，不能取消'],
    ['cancel', 'unanswered', { pay_status: 0 }, '取消订单', DELETE, () => null, '网络异常，请稍后重试'],
    ['receipt', 'refused', { status: 2 }, '确认签收', RECEIPT, () => fail(1, '订单已签收'), '订单已签收'],
    ['receipt', 'unanswered', { status: 2 }, '确认签收', RECEIPT, () => null, '网络异常，请稍后重试'],
  ])('a %s %s says so, the card stays as it was and can act again', async (_, __, state, label, path, answer, said) => {
    await open('', () => ok([order(1, state)]), { [path]: answer })
    const act = () => tap(Array.from(app.$$('.order-card')[0].querySelectorAll('button')).find((b) => b.textContent === label))
    const before = heads()
    await act()
    expect(app.toasts()).toEqual([said])
    expect(heads()).toEqual(before)
    // Acting a second time proves that the guard against double taps is lifted after a failure.
    await act()
    expect(app.calls(path)).toHaveLength(2)
  })

  it('confirm receipt: asks "是否签收", sends the number once, and the card shows the new state', async () => {
    let received = false
    // The state after signing comes from this reload: `status` turns from 2 to 3 between the two
    // reads.
    await open('', () => ok([order(1, { status: received ? 3 : 2 })]))
    const sign = app.$$('.order-card')[0].querySelector('.btn-red') as HTMLElement
    sign.click()
    sign.click()
    received = true
    await app.settle()
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否签收'])
    // The receipt is sent by order number, where the cancel is sent by id.
    expect(app.calls(RECEIPT).map((c) => c.fields.sn)).toEqual(['M1'])
    expect(heads()).toEqual(['订单单号：M1交易完成'])
  })
})
