/*
 * Drives the order confirmation page against scripted server replies and a scripted payment
 * service, from opening it with cart rows or an existing order through to the order list. `api`
 * supplies default replies that a case can override, and `open` signs in and puts the page above
 * home. The cases then tap and compare screen texts, toasts and dialogs with the recorded
 * requests, so they check both what the user sees and what was sent. Much of this guards money:
 * one order per intent, no payment while amounts are unknown, and no second order after a lost
 * save reply.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { ADDRESSES, BALANCE, HOME, UNIFIED, checkoutScreen } from '@/test/checkout-kit'
import { useSession } from '@/common/session'

// Only the checkout is real; the pages it opens are empty stand-ins.
const loaders = onlyPages('pages/sureorder/sureorder')

const PREVIEW = '/v8/app/order/type/confirmorder'
const READ = '/v8/app/order/type/read'
const SAVE = '/v8/app/order/type/save'
const LIST = '/v8/app/order/list'

/**
 * The balance of 3000 exactly equals the total of "3000.00", so the balance can pay unless a case
 * lowers it. One is a number and the other a string, which lets the cases tell an amount shown as
 * received from one the page has formatted.
 */
const preview = (over: object = {}) => ({
  list: [{ title: '秋山行旅图', product: { image: '/up/101.jpg', product_title: '原作' }, price: '3000.00', amount: 1 }],
  balance: 3000, price: '3000.00', total_amount: 1, isfreight: 0, isdistribution: '快递', total_price: '3000.00', discount: 0,
  ...over,
})

/**
 * `over` is spread last, so a case's handler replaces the default for the same path. The default
 * save answers status 0 with a number, an order still to be paid; the cases use status 1 for one
 * the balance has settled.
 */
const api = (over: Api = {}): Api => ({
  [PREVIEW]: () => ok(preview()),
  [ADDRESSES]: () => ok([HOME]),
  [BALANCE]: () => ok({ balance: 88.5 }),
  [SAVE]: () => ok({ status: 0, sn: 'M1001' }),
  [UNIFIED]: (f) => ok({ out_trade_no: f.sn, total_amount: '3000.00' }),
  [READ]: () => ok({
    id: 7, sn: 'M77', orderProducts: [{ image: '/up/9.jpg', title: '溪山清远', price: '860.00', amount: 1 }], price: '860.00', amount: 1,
    freight: 0, total_price: '860.00', discount: 0, isdistribution: '快递', fullname: '王二', mobile: '13900139000', address: '北京市朝阳区798', pay_type: '微信支付',
  }),
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

/**
 * Signs in before the checkout opens, so that the page's first request already carries the token.
 * `pay` is the outcome of every payment until a case replaces the script.
 */
async function open(query: string, over: Api = {}, pay = true) {
  app = await openApp('/pages/home/home', api(over), (p) => { p.script.pay = () => pay }, loaders)
  useSession().login('tok-1')
  await app.stack.open('/pages/sureorder/sureorder?' + query)
  await app.settle()
}

/**
 * The kit gets a function instead of the app itself, because `app` is still unset at this point
 * and is assigned anew in each case.
 */
const { $, text, rows, tap, submit, toasts, top } = checkoutScreen(() => app)

describe('order confirmation: a new order', () => {
  it('previews the cart rows with the store token and shows goods, the default address and the balance as received', async () => {
    await open('cart=880,881')
    // Comparing the whole list of calls also proves that the preview was requested exactly once.
    expect(app.calls(PREVIEW).map((c) => c.fields)).toEqual([expect.objectContaining({ cart_array: '880,881', user_token: 'tok-1' })])
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(text('.so-address__who')).toBe('李墨13800138000默认')
    expect(text('.so-address__where')).toBe('收货地址：浙江省杭州市西湖区北山街38号')
    expect(rows('.goods-row')).toEqual(['秋山行旅图原作￥3000.00X1'])
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥3000)')
    expect(text('.so-bar__due')).toBe('支付宝支付：￥3000.00')
    expect(submit().textContent).toBe('提交订单')
  })

  it('a balance equal to the total pays it all: one save, no provider, then the order list', async () => {
    await open('cart=880', { [SAVE]: () => ok({ status: 1 }) })
    await tap($('.so-balance'))
    // the balance pays the total itself, written as the total is
    expect(rows('.so-sum .so-line-row')).toEqual(['商品金额￥3000.00', '运费￥0', '余额支付￥3000.00', '实付￥0'])
    // 3000 less 3000.00 leaves 0.00: the balance shown is what would remain after the order.
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥0.00)')
    await tap(submit())
    expect(app.platform.log.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否确认订单']])
    // The save still names a payment way although the balance covers everything; `isdeductible` is
    // the field that tells the server to use the balance.
    expect(app.calls(SAVE).map((c) => c.fields)).toEqual([expect.objectContaining({
      user_token: 'tok-1', cart: '880', isaddressid: '501', isdeductible: 'true', pay_type: '支付宝支付', order_type: 'art',
    })])
    expect(app.calls(UNIFIED)).toEqual([])
    expect(top()).toBe('pages/buyorder/buyorder')
  })

  it('turning the balance off again brings back the total and the balance with two decimals', async () => {
    await open('cart=880')
    await tap($('.so-balance'))
    await tap($('.so-balance'))
    // Once the switch has been used the balance is a computed amount, so it reads 3000.00 where
    // the untouched screen showed the received 3000.
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥3000.00)')
    expect(text('.so-bar__due')).toBe('支付宝支付：￥3000.00')
  })

  it('WeChat Pay: the save names it, the unified order and the payment service get "wxpay"', async () => {
    await open('cart=880')
    await tap($('[aria-label="微信支付"]'))
    expect(text('.so-bar__due')).toBe('微信支付：￥3000.00')
    await tap(submit())
    expect(app.calls(SAVE)[0].fields.pay_type).toBe('微信支付')
    expect(app.calls(UNIFIED).map((c) => c.fields)).toEqual([expect.objectContaining({ order_type: 'art', sn: 'M1001', type: 'wxpay' })])
    expect(app.calls(UNIFIED)[0].fields).not.toHaveProperty('user_token')
    expect(app.platform.log.payments.map((p) => p.provider)).toEqual(['wxpay'])
    expect(top()).toBe('pages/buyorder/buyorder')
  })

  it('a failed payment keeps the order: "支付" pays the same number again without a new save, and the way stays locked', async () => {
    await open('cart=880', {}, false)
    await tap(submit())
    expect(toasts()).toContain('支付失败')
    expect(submit().textContent).toBe('支付')
    // The order exists by now, so this tap must change nothing: the bar keeps naming Alipay, the
    // way the save was sent with.
    await tap($('[aria-label="微信支付"]'))
    expect(text('.so-bar__due')).toBe('支付宝支付：￥3000.00')
    await tap($('.so-balance'))
    expect(toasts().at(-1)).toBe('此订单已锁定支付方式')
    app.platform.script.pay = () => true
    await tap(submit())
    expect(app.calls(SAVE)).toHaveLength(1)
    // Two payment attempts for a single save, both with the same number and the same provider.
    expect(app.calls(UNIFIED).map((c) => [c.fields.sn, c.fields.type])).toEqual([['M1001', 'alipay'], ['M1001', 'alipay']])
    expect(top()).toBe('pages/buyorder/buyorder')
  })

  it('a refused unified order reaches no payment service: its reason shows and "支付" tries the same order again', async () => {
    await open('cart=880', { [UNIFIED]: () => fail(1, '该订单已支付') })
    await tap(submit())
    expect(app.platform.log.payments).toEqual([])
    expect(toasts()).toEqual(['该订单已支付'])
    expect(submit().textContent).toBe('支付')
    expect(top()).toBe('pages/sureorder/sureorder')
  })

  it('double taps: one confirmation and one save per intent, one payment per "支付", nothing once paid', async () => {
    await open('cart=880', {}, false)
    // No await between the clicks, so the second one lands while the first is still being handled.
    submit().click()
    submit().click()
    await app.settle()
    expect(app.platform.log.modals).toHaveLength(1)
    expect(app.calls(SAVE)).toHaveLength(1)
    // The order now exists and its first payment has failed, so this pair may add just one
    // attempt, taking the unified orders from one to two.
    submit().click()
    submit().click()
    await app.settle()
    expect(app.calls(UNIFIED)).toHaveLength(2)
    app.platform.script.pay = () => true
    await tap(submit())
    await app.stack.back()
    await app.settle()
    // back on the paid checkout: it says so, and pays nothing again
    expect(submit().textContent).toBe('订单已支付')
    expect((submit() as HTMLButtonElement).disabled).toBe(true)
    await tap(submit())
    // The three are the payment straight after the save, the one from the double tap and the one
    // that succeeded. The tap on the paid page adds none.
    expect(app.calls(UNIFIED)).toHaveLength(3)
    expect(app.calls(SAVE)).toHaveLength(1)
  })

  // The columns are the case name, the path whose reply is held back, the replies to override and
  // whether the balance is switched on first.
  it.each([
    ['a slow save that the balance pays', SAVE, { [SAVE]: () => ok({ status: 1 }) }, true],
    ['the unified order of the payment', UNIFIED, {}, false],
  ])('while %s is under way the user cannot leave; then the order list opens', async (_, path, over, balance) => {
    await open('cart=880', over)
    if (balance) await tap($('.so-balance'))
    const release = app.hold(path)
    await tap(submit())
    // The stack reports false when the page refuses to be left. Leaving here would abandon an
    // order whose outcome is still unknown.
    expect(await app.stack.back()).toBe(false)
    expect(top()).toBe('pages/sureorder/sureorder')
    release()
    await app.settle()
    expect(top()).toBe('pages/buyorder/buyorder')
    // The order list is put on top of the checkout and does not replace it, which is why a user
    // can come back to a paid checkout.
    expect(app.stack.state.pages.map((p) => p.route)).toEqual(['pages/home/home', 'pages/sureorder/sureorder', 'pages/buyorder/buyorder'])
  })

  it('without a default address: "收货地不能为空" and no dialog', async () => {
    // An address exists but is not marked as default, and the page treats that like having none.
    await open('cart=880', { [ADDRESSES]: () => ok([{ ...HOME, isdefault: 0 }]) })
    expect(text('.so-address')).toBe('还没有收货地址，去添加')
    await tap(submit())
    expect(toasts()).toEqual(['收货地不能为空'])
    expect(app.platform.log.modals).toEqual([])
  })

  // The last two rows share a message: an empty reason and an ok reply without a number both fall
  // back to "订单不存在".
  it.each([
    ['a refused save shows the server\'s reason', () => fail(1, '商品价格已变动，请重新下单'), '商品价格已变动，请重新下单'],
    ['a refused save without a reason', () => fail(1, ''), '订单不存在'],
    ['an answer without an order number', () => ok({ status: 0 }), '订单不存在'],
  ])('%s and pays nothing; a new tap asks again', async (_, reply, message) => {
    await open('cart=880', { [SAVE]: reply })
    await tap(submit())
    expect(toasts()).toEqual([message])
    expect(app.calls(UNIFIED)).toEqual([])
    expect(submit().textContent).toBe('提交订单')
    // The payment way is locked even though no order came out of the submit, while the button
    // still offers a new save.
    expect($('[aria-label="支付宝支付"]').getAttribute('aria-disabled')).toBe('true')
    await tap(submit())
    expect(app.calls(SAVE)).toHaveLength(2)
  })

  it('a preview of vanished cart rows says why; the balance switch stays off', async () => {
    await open('cart=880', { [PREVIEW]: () => fail(1, '购物车商品不存在') })
    expect(toasts()).toEqual(['购物车商品不存在'])
    expect(rows('.goods-row')).toEqual([])
    // The failed preview brought no balance, so the switch refuses just as it does when the
    // balance is too low.
    await tap($('.so-balance'))
    expect(toasts().at(-1)).toBe('当前余额不足以支付')
    expect($('.so-switch').getAttribute('aria-checked')).toBe('false')
  })

  it('a balance below the total keeps the switch disabled', async () => {
    // One cent short of 3000.00, and sent as a string, so the comparison has to be made on the
    // numeric value.
    await open('cart=880', { [PREVIEW]: () => ok(preview({ balance: '2999.99' })) })
    await tap($('.so-balance'))
    expect(toasts()).toEqual(['当前余额不足以支付'])
    expect($('.so-switch').getAttribute('aria-disabled')).toBe('true')
  })

  it('every show re-reads the default address while no order exists, and none once it does', async () => {
    await open('cart=880', {}, false)
    // Opening another page and coming back counts as a show: one address read on opening plus one
    // on return makes two.
    await app.stack.open('/pages/addresslist/addresslist')
    await app.stack.back()
    await app.settle()
    expect(app.calls(ADDRESSES)).toHaveLength(2)
    // The payment is scripted to fail, so the page stays open with an order made, and the next
    // show must leave the count at two.
    await tap(submit())
    await app.stack.open('/pages/addresslist/addresslist')
    await app.stack.back()
    await app.settle()
    expect(app.calls(ADDRESSES)).toHaveLength(2)
  })
})

describe('order confirmation: an existing unpaid order', () => {
  it('pays nothing until the order has been read: the failure text reads it again, then "支付" pays its way', async () => {
    let reads = 0
    const order = api()[READ]
    // Only the first read fails; later ones go to the default handler taken from a fresh `api()`.
    await open('sn=M77&id=7', { [READ]: (f, r) => (++reads === 1 ? fail(1, '') : order(f, r)) })
    expect(text('[data-test="load-failed"]')).toBe('加载失败，点击重试')
    expect((submit() as HTMLButtonElement).disabled).toBe(true)
    expect($('[aria-label="支付宝支付"]').getAttribute('aria-disabled')).toBe('true')
    await tap(submit())
    expect(app.calls(UNIFIED)).toEqual([])
    await tap($('[data-test="load-failed"]'))
    expect(app.calls(READ)).toHaveLength(2)
    expect(rows('.goods-row')).toEqual(['溪山清远￥860.00X1'])
    expect(text('.so-bar__due')).toBe('微信支付：￥860.00')
    await tap(submit())
    expect(app.calls(UNIFIED).map((c) => [c.fields.sn, c.fields.type])).toEqual([['M77', 'wxpay']])
  })

  it('reads the order and the balance, shows its receiver and locked way, and pays it with its provider', async () => {
    await open('sn=M77&id=7')
    expect(app.calls(READ).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', sn: 'M77', id: '7' })])
    expect(app.calls(PREVIEW)).toEqual([])
    expect(app.calls(ADDRESSES)).toEqual([])
    expect(text('.so-address__where')).toBe('收货地址：北京市朝阳区798')
    expect(rows('.goods-row')).toEqual(['溪山清远￥860.00X1'])
    // The order reply carries no balance, so 88.5 comes from the separate balance request and is
    // shown as received.
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥88.5)')
    expect($('[aria-label="微信支付"]').getAttribute('aria-checked')).toBe('true')
    expect($('[aria-label="微信支付"]').getAttribute('aria-disabled')).toBe('true')
    expect(text('.so-bar__due')).toBe('微信支付：￥860.00')
    expect(submit().textContent).toBe('支付')
    // An existing order has its receiver fixed, so the tap must not open the address list.
    await tap($('.so-address'))
    expect(top()).toBe('pages/sureorder/sureorder')
    await tap(submit())
    // No confirmation dialog: it belongs to making an order, and this one has been made already.
    expect(app.platform.log.modals).toEqual([])
    expect(app.calls(UNIFIED).map((c) => [c.fields.sn, c.fields.type])).toEqual([['M77', 'wxpay']])
    expect(top()).toBe('pages/buyorder/buyorder')
  })

  it('shows no amount and no payment way until the order has been read, then the order\'s own way', async () => {
    app = await openApp('/pages/home/home', api(), (p) => { p.script.pay = () => true }, loaders)
    useSession().login('tok-1')
    // `open` cannot be used here, because the holds need a running app and must be set before the
    // checkout sends its requests. Two separate holds let the order arrive ahead of the balance.
    const release = app.hold(READ)
    const releaseBalance = app.hold(BALANCE)
    await app.stack.open('/pages/sureorder/sureorder?sn=M77&id=7')
    await app.settle()
    expect(rows('.so-sum .so-line-row')).toEqual(['商品金额￥--', '运费￥--'])
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥--)')
    // The bar names no payment way either, since the order's own way is not known before it has
    // been read.
    expect(text('.so-bar__due')).toBe('￥--')
    expect(app.$$('[role="radio"][aria-checked="true"]')).toEqual([])
    release()
    await app.settle()
    expect($('[aria-label="微信支付"]').getAttribute('aria-checked')).toBe('true')
    expect(text('.so-bar__due')).toBe('微信支付：￥860.00')
    // the balance that never came still says so
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥--)')
    releaseBalance()
    await app.settle()
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥88.5)')
  })

  it('a query with neither cart rows nor both order keys previews and reads nothing', async () => {
    // `sn` without `id` is not enough to read an order, and there are no cart rows to preview.
    await open('sn=M77')
    expect([app.calls(PREVIEW), app.calls(READ)]).toEqual([[], []])
    expect(submit().textContent).toBe('提交订单')
  })
})

describe('order confirmation: money before it came', () => {
  // `how` decides what happens to the preview: "hold" keeps a good reply back, "none" answers
  // nothing, and "ok" delivers amounts that cannot be read as numbers.
  it.each([
    ['while the preview is out', 'hold', {}],
    ['after the preview failed on the network', 'none', {}],
    ['when the amounts came unreadable', 'ok', { price: 'abc', isfreight: null, total_price: '', balance: 'abc' }],
  ])('%s: "--" in every amount, never ￥0, and nothing to submit', async (_, how, over) => {
    app = await openApp('/pages/home/home', api({ [PREVIEW]: () => (how === 'none' ? null : ok(preview(over))) }), () => {}, loaders)
    useSession().login('tok-1')
    if (how === 'hold') app.hold(PREVIEW)
    await app.stack.open('/pages/sureorder/sureorder?cart=880')
    await app.settle()
    expect(rows('.so-sum .so-line-row')).toEqual(['商品金额￥--', '运费￥--'])
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥--)')
    expect(text('.so-bar__due')).toBe('支付宝支付：￥--')
    expect((submit() as HTMLButtonElement).disabled).toBe(true)
    await tap($('.so-balance'))
    expect($('.so-switch').getAttribute('aria-checked')).toBe('false')
  })

  it('a real 0 stays 0', async () => {
    // Counterpart of the cases above: a received 0 is a known amount and must not turn into "--".
    await open('cart=880', { [PREVIEW]: () => ok(preview({ isfreight: 0, balance: 0 })) })
    expect(rows('.so-sum .so-line-row')).toEqual(['商品金额￥3000.00', '运费￥0'])
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥0)')
  })
})

describe('order confirmation: a save whose reply never came', () => {
  // Its title, attribute, price and amount match the goods row of `preview`. That match matters,
  // because the page compares goods before it takes the newest order for its own.
  const madeOrder = (pay_status: number) => ({
    id: 31, sn: 'M1001', pay_status, pay_price: '3000.00', orderProducts: [{ title: '秋山行旅图', attr: '原作', price: '3000.00', amount: 1 }], total_price: '3000.00',
  })
  // the cart rows are gone once the order was made
  const rowsGone = (): Api => {
    // The first preview loads the page; any later one is the page checking whether its cart rows
    // still exist. The counter belongs to one call of `rowsGone`, so cases do not affect each
    // other.
    let previews = 0
    return { [PREVIEW]: () => (++previews === 1 ? ok(preview()) : fail(1, '购物车商品不存在，请返回购物车重新选择')) }
  }

  it('reads back the order it made, unpaid: pays that order, and never saves again', async () => {
    // The list holds two orders with the same goods, and the page must take the first, M1001, and
    // not M0900.
    await open('cart=880', { [SAVE]: () => null, ...rowsGone(), [LIST]: () => ok([madeOrder(0), { ...madeOrder(0), sn: 'M0900' }]) }, false)
    await tap(submit())
    expect(app.calls(LIST).map((c) => c.fields)).toEqual([expect.objectContaining({ type: '', page: '1' })])
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['M1001'])
    expect(submit().textContent).toBe('支付')
    await tap(submit())
    expect(app.calls(SAVE)).toHaveLength(1)
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['M1001', 'M1001'])
  })

  it('reads back an order the balance paid: the order list opens', async () => {
    // `pay_status` 1 marks the order as paid, so the page goes on to the list without opening a
    // payment.
    await open('cart=880', { [SAVE]: () => null, ...rowsGone(), [LIST]: () => ok([madeOrder(1)]) })
    await tap($('.so-balance'))
    await tap(submit())
    expect(app.calls(UNIFIED)).toEqual([])
    expect(top()).toBe('pages/buyorder/buyorder')
  })

  it('cart rows that still preview made no order: says the network failed, and the same submit is right', async () => {
    // The default preview keeps answering, so the rows are still in the cart. That shows no order
    // was made, which is why the order list is not asked and the same submit stays available.
    await open('cart=880', { [SAVE]: () => null })
    await tap(submit())
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.calls(LIST)).toEqual([])
    expect(submit().textContent).toBe('提交订单')
  })

  it.each([
    ['the order list fails too', { [LIST]: () => null }],
    ['the newest order holds other goods', { [LIST]: () => ok([{ ...madeOrder(0), orderProducts: [{ title: '溪山清远', attr: '原作', price: '860.00', amount: 1 }] }]) }],
    ['the check of the cart rows fails', { [PREVIEW]: (() => { let n = 0; return () => (++n === 1 ? ok(preview()) : null) })() }],
  ])('when %s: sends the user to the order list instead of offering the same submit', async (_, over) => {
    // `over` comes after `rowsGone()`, so the row with its own preview handler replaces the one
    // that reports the rows missing.
    await open('cart=880', { [SAVE]: () => null, ...rowsGone(), ...over })
    await tap(submit())
    expect(toasts()).toEqual(['网络异常，请到我的订单查看订单状态'])
    expect(app.calls(UNIFIED)).toEqual([])
    // With the outcome unknown, another save could make a second order, so the button now leads to
    // the order list.
    expect(submit().textContent).toBe('查看订单')
    await tap(submit())
    expect(top()).toBe('pages/buyorder/buyorder')
    expect(app.calls(SAVE)).toHaveLength(1)
  })
})

describe('order confirmation: a balance spent elsewhere', () => {
  it('the balance the screen counted on paid nothing: says what is left to pay before the payment opens, and shows the balance as it is', async () => {
    let balance = 3000
    await open('cart=880', {
      // The save lowers the balance to 120 and answers status 0, as if the money had been spent
      // elsewhere. The balance handler reads the variable when it is called, so a later request
      // sees 120.
      [SAVE]: () => { balance = 120; return ok({ status: 0, sn: 'M1001' }) },
      [BALANCE]: () => ok({ balance }),
    }, false)
    await tap($('.so-balance'))
    expect(text('.so-bar__due')).toBe('支付宝支付：￥0')
    await tap(submit())
    // The second dialog comes after the save and before the unified order, because the screen had
    // promised ￥0 and 3000.00 is now due.
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否确认订单', '余额未能支付本订单，需另付￥3000.00'])
    expect(app.calls(UNIFIED).map((c) => c.fields.sn)).toEqual(['M1001'])
    expect(text('.so-balance')).toBe('余额支付(钱包余额￥120)')
    expect(text('.so-bar__due')).toBe('支付宝支付：￥3000.00')
  })

  it('declined: no payment opens, and "支付" pays the same order later', async () => {
    await open('cart=880', { [SAVE]: () => ok({ status: 0, sn: 'M1001' }) })
    // Accepts the question about making the order and declines the one about the remaining amount.
    app.platform.script.modal = (o) => o.content === '是否确认订单'
    await tap($('.so-balance'))
    await tap(submit())
    expect(app.calls(UNIFIED)).toEqual([])
    expect(submit().textContent).toBe('支付')
  })
})
