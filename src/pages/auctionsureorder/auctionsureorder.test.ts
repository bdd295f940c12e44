/*
 * Drives the auction checkout in the test harness, both for a new order on a lot and for an unpaid
 * order opened by its number. A new order goes through preview, address, save, unified order,
 * payment and a read back; an existing one starts at the read and skips preview, address and save.
 * The tests follow that chain by the recorded requests, and break it at one link at a time to see
 * where it stops and what the button then offers. Once an order number is known, later taps must
 * pay that number and must not save again.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { ADDRESSES, BALANCE, HOME, UNIFIED, checkoutScreen } from '@/test/checkout-kit'
import { useSession } from '@/common/session'

// Only the checkout is real; the pages it opens are empty stand-ins.
const loaders = onlyPages('pages/auctionsureorder/auctionsureorder')

const PREVIEW = '/v8/app/AuctionOrder/type/confirmorder'
const READ = '/v8/app/AuctionOrder/type/read'
const SAVE = '/v8/app/AuctionOrder/type/save'
const LIST = '/v8/app/AuctionOrder/type/rslist'

/**
 * The balance of 8800 is below the price of 12000.00, so by default the balance cannot pay this
 * lot. A test that needs it to must lower the price or raise the balance.
 */
const preview = (over: object = {}) => ({
  pay_status: 0, list: [{ image: '/uploads/ink/lot-601.jpg', name: '《万壑松风》 张远山', price: '12000.00' }],
  balance: 8800, price: '12000.00', total_amount: 3, isfreight: 0, isdistribution: '', total_price: '12000.00', discount: 0, ...over,
})
/**
 * Differs from the preview in goods, price and address on purpose: seeing these values on screen
 * proves that the page now shows the order read back, not the preview.
 */
const order = (over: object = {}) => ({
  id: 9, sn: 'A77', name: '《雪夜》 周砚秋', product: { image: '/uploads/print/lot-618.jpg' }, price: '3600.00', amount: 1, freight: 0,
  total_price: '3600.00', discount: 0, isdistribution: '快递', fullname: '王二', mobile: '13900139000', address: '北京市朝阳区798', pay_type: '微信支付', ...over,
})

/**
 * The default path succeeds at every step. The unified order and the read echo the number they
 * were asked for, so a wrong number stays visible in the requests.
 */
const api = (over: Api = {}): Api => ({
  [PREVIEW]: () => ok(preview()),
  [ADDRESSES]: () => ok([HOME]),
  [BALANCE]: () => ok({ balance: '88.50' }),
  [SAVE]: () => ok({ status: 0, sn: 'A1001' }),
  [UNIFIED]: (f) => ok({ out_trade_no: f.sn, total_amount: '12000.00' }),
  [READ]: (f) => ok(order({ sn: f.sn, pay_type: '支付宝支付' })),
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

/**
 * Payment succeeds and the user is signed in unless `opts` says otherwise. `prepare` runs after
 * the payment script is set, so it can replace it or seed storage before the app starts.
 */
async function open(query: string, over: Api = {}, opts: { pay?: boolean; signedIn?: boolean; prepare?: (p: Harness['platform']) => void } = {}) {
  app = await openApp('/pages/home/home', api(over), (p) => { p.script.pay = () => opts.pay ?? true; opts.prepare?.(p) }, loaders)
  if (opts.signedIn ?? true) useSession().login('tok-1')
  await app.stack.open('/pages/auctionsureorder/auctionsureorder?' + query)
  await app.settle()
}

/**
 * The getter is passed instead of `app` itself, because no app exists yet when this line runs.
 */
const { $, text, rows, tap, submit, toasts, top } = checkoutScreen(() => app)
/**
 * Lists the whole stack from the bottom up, which tells a page that was replaced from one that
 * still lies underneath.
 */
const routes = () => app.stack.state.pages.map((p) => p.route)

describe('auction checkout: a new order', () => {
  it('bought at the fixed price: previews the lot, saves once, keeps the number, pays "auction" and opens the auction orders', async () => {
    await open('type=one&id=601&title=x')
    expect(app.calls(PREVIEW).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', id: '601', type: 'one' })])
    // Opening the page shows no loading mask; one appears in the log only when an order is being
    // paid.
    expect(app.platform.log.loading).toEqual([])
    expect(rows('.goods-row')).toEqual(['《万壑松风》张远山￥12000.00X1'])
    // `isdistribution` is empty in the preview, so there is no delivery row; the order read back
    // later does bring one.
    expect(rows('.so-goods .so-line-row')).toEqual([])
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥8800)')
    // 8800 is less than 12000.00, so the switch is disabled and the save sends `isdeductible` as
    // the string 'false'.
    expect($('.so-switch').getAttribute('aria-disabled')).toBe('true')
    await tap(submit())
    expect(app.calls(SAVE).map((c) => c.fields)).toEqual([expect.objectContaining({
      user_token: 'tok-1', id: '601', isaddressid: '501', isdeductible: 'false', pay_type: '支付宝支付', type: 'one', info: '',
    })])
    expect(app.platform.store.get('auctions_sn')).toBe('A1001')
    expect(app.calls(UNIFIED).map((c) => c.fields)).toEqual([expect.objectContaining({ order_type: 'auction', sn: 'A1001', type: 'alipay' })])
    // The unified order is identified by its number and goes out without the token that the
    // preview and the save carry.
    expect(app.calls(UNIFIED)[0].fields).not.toHaveProperty('user_token')
    // After a payment the checkout stays in the stack under the order list, so going back reaches
    // it.
    expect(routes()).toEqual(['pages/home/home', 'pages/auctionsureorder/auctionsureorder', 'pages/auctionorder/auctionorder'])
    // read back underneath the order list
    expect(app.calls(READ).map((c) => [c.fields.sn, c.fields.id])).toEqual([['A1001', '601']])
    await app.stack.back()
    await app.settle()
    // The page remembers the payment: a further tap leaves both counts at 1.
    expect(submit().textContent).toBe('订单已支付')
    await tap(submit())
    expect([app.calls(SAVE).length, app.calls(UNIFIED).length]).toEqual([1, 1])
  })

  it('a lot someone else bought: the save answers 4001, the page stays a new order with the way locked', async () => {
    await open('type=one&id=601', { [SAVE]: () => fail(4001, '锁定') })
    await tap(submit())
    expect(toasts()).toEqual(['他人已购买，订单已锁定'])
    expect(submit().textContent).toBe('提交订单')
    expect($('[aria-label="微信支付"]').getAttribute('aria-disabled')).toBe('true')
    expect(app.calls(UNIFIED)).toEqual([])
    // The button still works after the refusal, and since no number was obtained, the tap saves
    // again instead of paying.
    await tap(submit())
    expect(app.calls(SAVE)).toHaveLength(2)
  })

  it('a preview refused because the lot was taken meanwhile says so, and offers nothing to submit', async () => {
    await open('type=one&id=604', { [PREVIEW]: () => fail(4001, '锁定') })
    expect(toasts()).toEqual(['他人已购买，订单已锁定'])
    expect(text('[data-test="load-failed"]')).toBe('加载失败，点击重试')
    // Without a preview there is nothing to order, so the tap must not reach the save.
    await tap(submit())
    expect(app.calls(SAVE)).toEqual([])
  })

  it('a unified order answered 4001 hides the mask with the toast; nothing is paid or read; "支付" asks again', async () => {
    await open('type=one&id=601', { [UNIFIED]: () => fail(4001, '') })
    await tap(submit())
    expect(toasts()).toEqual(['他人已购买，订单已锁定'])
    // The mask has to be hidden on the refusal as well, or it would cover the page and block the
    // retry.
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(app.platform.log.payments).toEqual([])
    expect(app.calls(READ)).toEqual([])
    // the order stays on screen: the lot and the address it was saved with
    expect(rows('.goods-row')).toEqual(['《万壑松风》张远山￥12000.00X1'])
    expect(text('.so-address__where')).toBe('收货地址：浙江省杭州市西湖区北山街38号')
    expect(submit().textContent).toBe('支付')
    await tap(submit())
    // The save already gave a number, so the second tap asks for the unified order alone: two of
    // those against one save.
    expect(app.calls(UNIFIED)).toHaveLength(2)
    expect(app.calls(SAVE)).toHaveLength(1)
  })

  it('a failed payment reads the order back into the order view; a second tap pays the same number', async () => {
    await open('type=auction&id=601', {}, { pay: false })
    await tap(submit())
    expect(toasts()).toEqual(['支付失败'])
    expect(top()).toBe('pages/auctionsureorder/auctionsureorder')
    // The address and goods now come from the order read back, which shows that the page has
    // switched from the preview to the order view.
    expect(text('.so-address__where')).toBe('收货地址：北京市朝阳区798')
    expect(rows('.goods-row')).toEqual(['《雪夜》周砚秋￥3600.00X1'])
    expect(rows('.so-goods .so-line-row')).toEqual(['配送方式快递'])
    // An order already made has its address fixed, so this tap must not open the address list.
    await tap($('.so-address'))
    expect(top()).toBe('pages/auctionsureorder/auctionsureorder')
    await tap(submit())
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['A1001', 'A1001'])
    expect(app.calls(SAVE)).toHaveLength(1)
  })

  it('reads back its own new number even when storage keeps an older one it could not overwrite', async () => {
    // The old number is stored before storage breaks, so it is still there when A1001 fails to be
    // written. A page that took the number from storage would read A0999.
    await open('type=one&id=601', {}, { pay: false, prepare: (p) => { p.store.set('auctions_sn', 'A0999'); p.breakStorage() } })
    await tap(submit())
    expect(app.calls(READ).map((c) => c.fields.sn)).toEqual(['A1001'])
  })

  // The two ways to skip the payment step. In the first the preview alone moves the user on; in
  // the second the balance is switched on and the save replies with status 1, which opens the list
  // on tab 2.
  it.each([
    ['the lot\'s order is paid already', { [PREVIEW]: () => ok({ pay_status: 1 }) }, false, {}],
    ['the balance paid it all', { [SAVE]: () => ok({ status: 1, sn: 'A1001' }) }, true, { isnav: '2' }],
  ])('%s: the auction order list takes the checkout\'s place', async (_, over, submitFirst, query) => {
    // At 3600.00 the balance of 8800 is enough. `over` comes last, so the paid preview of the
    // first case replaces this one.
    await open('type=one&id=618', { [PREVIEW]: () => ok(preview({ price: '3600.00', total_price: '3600.00' })), ...over })
    if (submitFirst) {
      await tap($('.so-balance'))
      expect(rows('.so-sum .so-line-row')).toEqual(['商品金额￥3600.00', '运费￥0', '余额支付￥3600.00', '实付￥0'])
      // The row shows what would remain: 8800 - 3600 = 5200, with nothing left to pay.
      expect(text('.so-balance')).toBe('余额支付(钱包余额￥5200)')
      await tap(submit())
      expect(app.calls(SAVE)[0].fields.isdeductible).toBe('true')
    }
    // Here the checkout is gone from the stack, unlike after a payment, so going back leads home.
    expect(routes()).toEqual(['pages/home/home', 'pages/auctionorder/auctionorder'])
    expect(app.stack.top()?.query).toEqual(query)
    expect(app.calls(UNIFIED)).toEqual([])
  })

  it('signed out, "提交订单" opens the sign-in page and saves nothing', async () => {
    await open('type=one&id=601', {}, { signedIn: false })
    await tap(submit())
    expect(top()).toBe('pages/login/login')
    expect(app.calls(SAVE)).toEqual([])
  })

  it('without a default address: "收货地不能为空" and no dialog', async () => {
    await open('type=one&id=601', { [ADDRESSES]: () => ok([]) })
    expect(text('.so-address')).toBe('还没有收货地址，去添加')
    await tap(submit())
    // The address is checked before the confirmation dialog, hence a toast and no modal.
    expect([toasts(), app.platform.log.modals]).toEqual([['收货地不能为空'], []])
  })

  it('double taps: one dialog and one save, then one payment per "支付"', async () => {
    // Payment fails so that the order stays unpaid and the second pair of taps has something to
    // pay.
    await open('type=one&id=601', {}, { pay: false })
    submit().click()
    submit().click()
    await app.settle()
    // The second tap of the pair is swallowed through the whole chain of dialog, save and payment,
    // not just while the dialog is open.
    expect([app.platform.log.modals.length, app.calls(SAVE).length, app.calls(UNIFIED).length]).toEqual([1, 1, 1])
    submit().click()
    submit().click()
    await app.settle()
    expect(app.calls(UNIFIED)).toHaveLength(2)
  })
})

describe('auction checkout: an existing unpaid order', () => {
  it('pays nothing until the order has been read: the failure text reads it again, then "支付" pays its way', async () => {
    let reads = 0
    // A null reply stands for a request that got no answer, in contrast to `fail`, which is an
    // answer with an error code.
    await open('type=auction&sn=A77&id=9', { [READ]: () => (++reads === 1 ? null : ok(order())) })
    expect(text('[data-test="load-failed"]')).toBe('加载失败，点击重试')
    expect((submit() as HTMLButtonElement).disabled).toBe(true)
    // Until the order is read its payment way is unknown, so a tap must not fall back on a
    // default; once read, "微信支付" becomes `wxpay`.
    await tap(submit())
    expect(app.calls(UNIFIED)).toEqual([])
    await tap($('[data-test="load-failed"]'))
    expect(rows('.goods-row')).toEqual(['《雪夜》周砚秋￥3600.00X1'])
    await tap(submit())
    expect(app.calls(UNIFIED).map((c) => [c.fields.sn, c.fields.type])).toEqual([['A77', 'wxpay']])
  })

  it('reads the order and the balance, shows its WeChat Pay way locked, and pays it with "wxpay"', async () => {
    await open('type=auction&sn=A77&id=9', { [READ]: () => ok(order()) })
    expect(app.calls(READ).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', sn: 'A77', id: '9' })])
    // The order carries its own goods and address, so neither the preview nor the address list is
    // asked for.
    expect([app.calls(PREVIEW), app.calls(ADDRESSES)]).toEqual([[], []])
    // The balance comes from its own request here, 88.50, since there is no preview to bring the
    // 8800.
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥88.50)')
    expect($('[aria-label="微信支付"]').getAttribute('aria-checked')).toBe('true')
    expect($('[aria-label="微信支付"]').getAttribute('aria-disabled')).toBe('true')
    await tap($('.so-balance'))
    // Both reasons apply: 88.50 does not cover 3600.00, and the order already has its payment way.
    expect(toasts()).toEqual(['当前余额不足以支付', '此订单已锁定支付方式'])
    expect(submit().textContent).toBe('支付')
    await tap(submit())
    expect(app.calls(UNIFIED).map((c) => [c.fields.sn, c.fields.type])).toEqual([['A77', 'wxpay']])
    // The first read opens the page, the second follows the payment.
    expect(app.calls(READ).map((c) => c.fields.sn)).toEqual(['A77', 'A77'])
    expect(top()).toBe('pages/auctionorder/auctionorder')
  })

  it('pays the order it was opened with, not the number another checkout stored', async () => {
    // The stored number belongs to a different checkout; the one in the query must win for the
    // payment and for both reads.
    await open('type=auction&sn=A77&id=9', {}, { prepare: (p) => p.store.set('auctions_sn', 'A0999') })
    await tap(submit())
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['A77'])
    expect(app.calls(READ).map((c) => c.fields.sn)).toEqual(['A77', 'A77'])
  })
})

describe('auction checkout: a default address that could not be read', () => {
  it('says the read failed, with its retry, not "还没有收货地址"; the submit waits for the address', async () => {
    let reads = 0
    await open('type=one&id=601', { [ADDRESSES]: () => (++reads === 1 ? null : ok([HOME])) })
    expect(text('.so-address')).toBe('加载失败，点击重试')
    expect(app.byText('加载失败，点击重试')).toBeTruthy()
    expect((submit() as HTMLButtonElement).disabled).toBe(true)
    await tap(submit())
    // Nothing happens at all, not even the "收货地不能为空" toast, because an address that failed to load
    // is not the same as having none.
    expect([toasts(), app.platform.log.modals]).toEqual([[], []])
    await tap(app.byText('加载失败，点击重试'))
    // the retry reads the address; it opens no address list
    expect(top()).toBe('pages/auctionsureorder/auctionsureorder')
    expect(text('.so-address__who')).toBe('李墨13800138000默认')
    await tap(submit())
    expect(app.calls(SAVE)).toHaveLength(1)
  })
})

describe('auction checkout: a save whose reply never came', () => {
  // An order as the list gives it; `relation_id` is the lot it was made for and is what ties it to
  // this checkout.
  const held = (over: object = {}) => ({ id: 31, sn: 'A1001', relation_id: 601, pay_status: 0, pay_price: '9500.00', ...over })

  it('finds the order it made for the lot: pays that one, keeps its number, and never saves again', async () => {
    // The order for lot 588 comes first, so taking simply the newest or first row would pay A0700.
    // The page has to match lot 601 and find A1001.
    await open('type=one&id=601', { [SAVE]: () => null, [LIST]: () => ok([held({ sn: 'A0700', relation_id: 588 }), held()]) }, { pay: false })
    await tap(submit())
    expect(app.calls(LIST).map((c) => c.fields)).toEqual([expect.objectContaining({ type: '', page: '1' })])
    expect(app.platform.store.get('auctions_sn')).toBe('A1001')
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['A1001'])
    expect(submit().textContent).toBe('支付')
    await tap(submit())
    // Payment failed once, and the second tap still pays the number that was found instead of
    // saving.
    expect(app.calls(SAVE)).toHaveLength(1)
  })

  it('an order the balance paid: the auction orders open on "待发货"', async () => {
    // A balance of 20000 covers the 12000.00, so the switch can be used. The order found has
    // `pay_status` 1, so there is nothing left to pay.
    await open('type=one&id=601', { [PREVIEW]: () => ok(preview({ balance: 20000 })), [SAVE]: () => null, [LIST]: () => ok([held({ pay_status: 1 })]) })
    await tap($('.so-balance'))
    await tap(submit())
    expect(app.calls(UNIFIED)).toEqual([])
    expect(routes()).toEqual(['pages/home/home', 'pages/auctionorder/auctionorder'])
    expect(app.stack.top()?.query).toMatchObject({ isnav: '2' })
  })

  // A list without the lot proves that no order was made, so submitting again is fine. An
  // unreadable list leaves the result unknown, so the button turns to "查看订单" to keep a second
  // order from being made.
  it.each([
    ['no order for the lot: nothing was made', () => ok([held({ relation_id: 588 })]), '网络异常，请稍后重试', '提交订单'],
    ['the order list cannot be read', () => null, '网络异常，请到我的订单查看订单状态', '查看订单'],
  ])('%s', async (_, list, message, button) => {
    await open('type=one&id=601', { [SAVE]: () => null, [LIST]: list })
    await tap(submit())
    expect(toasts()).toEqual([message])
    expect(app.calls(UNIFIED)).toEqual([])
    expect(submit().textContent).toBe(button)
  })
})
