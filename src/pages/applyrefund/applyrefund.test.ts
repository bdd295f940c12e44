/*
 * Drives the after-sale request page for a mall order and for an auction order. open mounts the
 * app with working replies for both reads and the refund, sets the token and then opens the page
 * with the given query; pick and tap act as the user. The tests follow one path: read the order,
 * choose a reason in the sheet, submit, confirm, send. They check where that path stops and when
 * it may be walked again.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { setProcessToken } from '@/common/session'

const READ = '/v8/app/order/type/read'
const AUCTION_READ = '/v8/app/AuctionOrder/type/read'
const REFUND = '/v8/app/order/type/refund'

const mall = { sn: 'M7', orderProducts: [{ image: '/up/102.jpg', title: '溪山清远', attr: '原作', price: '860.00', amount: 1 }] }
/**
 * An auction order has a single product object and its price on the order itself, while a mall
 * order has a list of products with a price on each.
 */
const auction = { sn: 'A3', pay_price: '5200.00', amount: 1, product: { image: '/up/lot3.jpg', product_title: '拍品·墨竹', attr: '立轴' } }

let app: Harness
afterEach(() => app?.unmount())

async function open(query: string, over: Api = {}) {
  app = await openApp('/pages/home/home', { [READ]: () => ok(mall), [AUCTION_READ]: () => ok(auction), [REFUND]: () => ok(null), ...over })
  setProcessToken('tok-p')
  await app.stack.open('/pages/applyrefund/applyrefund?' + query)
  await app.settle()
}

/**
 * A missing element throws at the click, so a wrong selector or option text fails the test right
 * there.
 */
const tap = async (el: Element | undefined) => { (el as HTMLElement).click(); await app.settle() }
/**
 * Opens the sheet, chooses the option whose text matches exactly, and closes the sheet, so it can
 * be called again to change the choice.
 */
const pick = async (text: string) => {
  await tap(app.$('.ar-reason')!)
  await tap(app.$$('.ar-option').find((o) => o.textContent === text))
  await tap(app.$('.ar-close')!)
}
/**
 * Whitespace is stripped, so a row reads as one string: title, attribute, price and amount of the
 * mall order give 溪山清远原作￥860.00X1.
 */
const goods = () => app.$$('.goods-row').map((r) => r.textContent?.replace(/\s+/g, ''))

describe('after-sale request', () => {
  it('reads a mall order with the process-wide token and shows its goods and number', async () => {
    await open('sn=M7')
    expect(app.calls(READ).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-p', sn: 'M7' })])
    expect(goods()).toEqual(['溪山清远原作￥860.00X1'])
    expect(app.$('.ar-sn')!.textContent).toBe('订单编号：M7')
    expect(app.$('.ar-reason__text')!.textContent).toBe('请选择一个理由\ue625')
  })

  it('an auction order shows its one product with the order\'s price, and its request goes to the same path', async () => {
    await open('sn=A3&isauction=1')
    expect(app.calls(READ)).toEqual([])
    expect(goods()).toEqual(['拍品·墨竹立轴￥5200.00X1'])
    await pick('没收到货')
    await tap(app.$('.ar-submit')!)
    expect(app.calls(REFUND).map((c) => c.fields)).toEqual([expect.objectContaining({ user_token: 'tok-p', sn: 'A3', refund_type: '没收到货', refund_note: '' })])
  })

  // The prompt is itself an option in the sheet; choosing it takes back an earlier reason.
  it.each([
    ['without opening the sheet', async () => {}],
    ['after picking a reason and then "请选择一个理由" again', async () => { await pick('不想要了'); await pick('请选择一个理由') }],
  ])('%s: "请选择一个理由" and nothing is sent', async (_, steps) => {
    await open('sn=M7')
    await steps()
    await tap(app.$('.ar-submit')!)
    expect(app.toasts()).toEqual(['请选择一个理由'])
    // No modal was logged, so the reason is checked before the user is asked to confirm.
    expect(app.platform.log.modals).toEqual([])
    expect(app.calls(REFUND)).toEqual([])
  })

  it('asks first, sends reason and note once, "提交成功", and never again for this order', async () => {
    await open('sn=M7')
    await pick('拍错了')
    const note = app.$('.ar-note')! as HTMLTextAreaElement
    note.value = '重复下单了'
    note.dispatchEvent(new Event('input'))
    // Two clicks with no settling between them: the second lands while the first is still under
    // way, and must add neither a question nor a request.
    app.$('.ar-submit')!.click()
    app.$('.ar-submit')!.click()
    await app.settle()
    expect(app.platform.log.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否提交申请']])
    expect(app.calls(REFUND).map((c) => [c.fields.sn, c.fields.refund_type, c.fields.refund_note])).toEqual([['M7', '拍错了', '重复下单了']])
    expect(app.toasts()).toEqual(['提交成功'])
    // After a success the button stays dead, unlike after a failure, where the next test expects a
    // second request.
    await tap(app.$('.ar-submit')!)
    expect(app.calls(REFUND)).toHaveLength(1)
  })

  it.each([
    ['refused', () => fail(1, '该订单已申请售后'), '该订单已申请售后'],
    ['unanswered', () => null, '网络异常，请稍后重试'],
  ])('a %s request says so and may be sent again', async (_, answer, said) => {
    await open('sn=M7', { [REFUND]: answer })
    await pick('重新下单')
    await tap(app.$('.ar-submit')!)
    expect(app.toasts()).toEqual([said])
    // The reason is not picked again, so the failed request must have left the form as it was.
    await tap(app.$('.ar-submit')!)
    expect(app.calls(REFUND)).toHaveLength(2)
  })

  it('the sheet closes on a tap outside its card, not on one inside', async () => {
    await open('sn=M7')
    await tap(app.$('.ar-reason')!)
    await tap(app.$('.ar-sheet__title')!)
    expect(app.$('.ar-sheet')!).not.toBeNull()
    await tap(app.$('.ar-mask')!)
    expect(app.$('.ar-sheet')!).toBeNull()
  })
})
