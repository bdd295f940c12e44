/*
 * Checks the order page from the first read to the actions it offers. Each test supplies a read
 * function that is asked again on every request, so that an order can change between two reads, as
 * it does after a payment, a receipt or an after-sale request. The page is opened on top of home
 * with a signed-in session, and the helpers read its boxes, state line and button bar back as
 * text. Receipt answers can be replaced per test as well.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { useSession } from '@/common/session'

const loaders = onlyPages('pages/orderdetails/orderdetails')

const READ = '/v8/app/order/type/read'
const RECEIPT = '/v8/app/order/type/confirmReceipt'

/**
 * The base order is paid, not yet shipped and without an after-sale. Overrides are spread last, so
 * a test names only the fields that make its case.
 */
const order = (over: object = {}) => ({
  id: 7, sn: 'M7', pay_status: 1, ispay: 0, status: 1, isrefund: 0, isrdfundlock: 0, amount: 1, price: '860.00', discount: 0, freight: 0,
  pay_price: '860.00', fullname: '王二', mobile: '13900139000', address: '北京市朝阳区798', lcompany: '顺丰速运', lsn: 'SF7', create_time: '2026-12-20 10:00:00',
  title: '溪山清远', refund_type: '', refund_note: '', refund_refuse: '',
  orderProducts: [{ productId: 102, image: '/up/102.jpg', title: '溪山清远', attr: '原作', price: '860.00', amount: 1 }],
  ...over,
})

let app: Harness
afterEach(() => app?.unmount())

/**
 * The login precedes the page, because the page reads the order on opening and that read must
 * carry user_token. The extra handlers are spread last, so they can replace the default receipt
 * answer.
 */
async function open(read: () => unknown, over: Api = {}) {
  app = await openApp('/pages/home/home', { [READ]: read, [RECEIPT]: () => ok(null), ...over }, undefined, loaders)
  useSession().login('tok-1')
  await app.stack.open('/pages/orderdetails/orderdetails?sn=M7')
  await app.settle()
}

/**
 * A box that is not on the page yields an empty list, which the refused-read test uses as proof of
 * absence.
 */
const lines = (sel: string) => app.$$(`${sel} p`).map((p) => p.textContent)
const buttons = () => app.$$('.od-actions button').map((b) => b.textContent)
const state = () => app.$('.od-state')?.textContent
const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await app.settle() }
/**
 * Matches the whole text and gives undefined when there is no such button; tap() then throws, so a
 * missing button fails the test.
 */
const button = (t: string) => app.$$('button').find((b) => b.textContent === t)

describe('order details', () => {
  it('reads the order by its number and shows goods, receiver and the order\'s figures', async () => {
    await open(() => ok(order()))
    expect(app.calls(READ).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', sn: 'M7' })])
    // Whitespace is stripped so that the markup's line breaks and indentation do not matter.
    expect(app.$$('.goods-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['溪山清远原作￥860.00X1'])
    expect(lines('.od-receiver')).toEqual(['收货人：王二', '手机号：13900139000', '收货地址：北京市朝阳区798'])
    // A freight of 0 reads 包邮, while a discount of 0 is still printed as 0.
    expect(lines('.od-info')).toEqual(['订单编号：M7', '创建时间：2026-12-20 10:00:00', '1件作品', '作品价格：￥860.00', '会员折扣：0', '配送费用：包邮', '应付金额：￥860.00'])
    await tap(app.$('.goods-row'))
    expect(app.stack.top()).toMatchObject({ route: 'pages/details/details', query: { id: '102' } })
  })

  // For an unpaid order ispay separates open from closed, whatever the status says. Once paid,
  // status 1, 2 and 3 read as awaiting shipment, shipped and completed, and the shipment box
  // appears from 2 on. A refused after-sale replaces the completed text, and a locked one keeps
  // it; in both cases no button is offered.
  it.each([
    ['unpaid, open', { pay_status: 0 }, '待付款', ['去支付'], false, false],
    ['unpaid, closed', { pay_status: 0, ispay: 1 }, '交易关闭', [], false, false],
    ['awaiting shipment', {}, '待发货', ['申请售后'], false, false],
    ['shipped', { status: 2 }, '待收货', ['确认签收', '申请售后'], true, false],
    ['refused after-sale', { status: 3, isrefund: 3, refund_refuse: '已超过售后期' }, '申请售后：已拒绝', [], true, true],
    ['after-sale locked', { status: 3, isrdfundlock: 1 }, '交易完成', [], true, false],
  ])('%s: state, buttons and boxes', async (_, over, text, btns, shipment, afterSale) => {
    await open(() => ok(order(over)))
    expect(state()).toBe(text)
    expect(buttons()).toEqual(btns)
    expect(!!app.$('.od-shipment')).toBe(shipment)
    expect(!!app.$('.od-aftersale')).toBe(afterSale)
  })

  it('the shipment box names carrier and waybill, and "查看物流" opens the tracking page; the refusal shows in red', async () => {
    await open(() => ok(order({ status: 3, isrefund: 3, refund_type: '不想要了', refund_note: '尺寸不合适', refund_refuse: '已超过售后期', freight: 12 })))
    expect(lines('.od-shipment')).toEqual(['发货方式：快递', '物流公司：顺丰速运', '运单号码：SF7'])
    expect(lines('.od-aftersale')).toEqual(['订单名称：溪山清远', '申请理由：不想要了', '备注：尺寸不合适', '拒绝理由：已超过售后期'])
    expect(lines('.od-info')).toContain('配送费用：12元')
    await tap(button('查看物流'))
    expect(app.stack.top()).toMatchObject({ route: 'pages/lsn/lsn', query: { lsn: 'SF7' } })
  })

  it('a refused read shows the failure text in place of the boxes and the bar; its tap reads the order again', async () => {
    // Only the first read fails; the one started by the tap on the failure text gets the order.
    let reads = 0
    await open(() => (++reads === 1 ? fail() : ok(order())))
    expect(app.byTest('load-failed').textContent).toContain('加载失败，点击重试')
    // Without an order the freight must not fall back to 0 and announce free delivery.
    expect(app.text()).not.toContain('包邮')
    expect([lines('.od-receiver'), state(), buttons(), app.$('.od-shipment'), app.$('.od-aftersale')]).toEqual([[], undefined, [], null, null])
    await tap(app.byTest('load-failed'))
    expect(app.calls(READ)).toHaveLength(2)
    expect(lines('.od-receiver')).toEqual(['收货人：王二', '手机号：13900139000', '收货地址：北京市朝阳区798'])
    expect([state(), buttons()]).toEqual(['待发货', ['申请售后']])
  })

  it('"去支付" opens the checkout for the order; back from it the order is read again', async () => {
    // The read handler looks at this flag on each call, so setting it while the checkout is on top
    // changes what the next read returns.
    let paid = false
    await open(() => ok(order(paid ? {} : { pay_status: 0 })))
    await tap(button('去支付'))
    expect(app.stack.top()).toMatchObject({ route: 'pages/sureorder/sureorder', query: { sn: 'M7', id: '7' } })
    paid = true
    await app.stack.back()
    await app.settle()
    // One read on opening and one on coming back: the page asks again when it is shown and does
    // not trust its earlier copy.
    expect(app.calls(READ)).toHaveLength(2)
    expect([state(), buttons()]).toEqual(['待发货', ['申请售后']])
  })

  it('confirm receipt: asks, sends once for a double tap, shows "已签收" and the new state', async () => {
    let received = false
    await open(() => ok(order({ status: received ? 3 : 2 })))
    const sign = button('确认签收') as HTMLElement
    // Both clicks land before anything settles. The flag flips before settling too, so the read
    // that follows the receipt already finds status 3.
    sign.click()
    sign.click()
    received = true
    await app.settle()
    // A single question shows that the second click is stopped before the dialog, not merely
    // before the request.
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['是否签收'])
    expect(app.calls(RECEIPT).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-1', sn: 'M7' })])
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['已签收'])
    expect(state()).toBe('交易完成')
  })

  it.each([
    ['refused', () => fail(1, '订单尚未发货'), '订单尚未发货'],
    ['unanswered', () => null, '网络异常，请稍后重试'],
  ])('a %s receipt says so; the order stays as it was and "确认签收" asks again', async (_, answer, said) => {
    await open(() => ok(order({ status: 2 })), { [RECEIPT]: answer })
    await tap(button('确认签收'))
    expect(app.toasts()).toEqual([said])
    expect(state()).toBe('待收货')
    await tap(button('确认签收'))
    // The second request proves that the double-tap guard is released after a failure.
    expect(app.calls(RECEIPT)).toHaveLength(2)
  })

  it('"申请售后" opens the request; back from it the details show the after-sale state', async () => {
    let applied = false
    await open(() => ok(order(applied ? { isrefund: 1, refund_type: '拍错了' } : {})))
    await tap(button('申请售后'))
    expect(app.stack.top()).toMatchObject({ route: 'pages/applyrefund/applyrefund', query: { sn: 'M7' } })
    // Returning must trigger a fresh read; the order held from before has isrefund 0 and would
    // still show 待发货.
    applied = true
    await app.stack.back()
    await app.settle()
    expect(state()).toBe('申请售后：申请中')
    expect(lines('.od-aftersale')).toContain('申请理由：拍错了')
  })
})
