/*
 * Drives the bids page in a harness app whose list request is answered by a handler each test can
 * replace, then checks the drawn cards, the fields sent and the routes opened. `open` signs in
 * between starting the app and opening the page, so the first list request already carries the
 * token. After a tap, scroll or return the tests settle the app before they look. The harness sits
 * in the shared `app`, which `open` assigns and the hook after each test unmounts.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { openApp, ok, fail, type Api, type Harness } from '@/test/harness'
import { onlyPages } from '@/test/list-kit'
import { useSession } from '@/common/session'

const loaders = onlyPages('pages/bidding/bidding')

const LIST = '/v8/app/AuctionBidding/type/rslist'
/**
 * The outer `price` is the user's own bid and `relation` holds the lot's prices. `over` is merged
 * at the top level only, so a test that changes `relation` has to give the whole object, its id
 * included.
 */
const entry = (over: object = {}) => ({
  status: 1, relation_id: 601, image: '/uploads/ink/lot-601.jpg', name: '《万壑松风》 张远山', price: '4000.00', pay_status: 0, order_sn: '',
  relation: { id: 601, issold: 0, winner_type: 0, price: '12000.00', starting_price: '4200.00' }, ...over,
})

let app: Harness
afterEach(() => app?.unmount())

async function open(over: Api = {}) {
  // `over` is spread last, so a test's own list handler replaces the single running bid.
  app = await openApp('/pages/home/home', { [LIST]: () => ok([entry()]), ...over }, undefined, loaders)
  useSession().login('tok-1')
  await app.stack.open('/pages/bidding/bidding')
  await app.settle()
}

/**
 * Strips plain spaces, tabs and line breaks but not `\s`, which would also remove the em spaces
 * that the price line is checked for.
 */
const cards = () => Array.from(app.$$('.bd-card')).map((c) => c.textContent?.replace(/[ \n\t]+/g, ''))
const asks = () => app.calls(LIST).map((c) => [c.fields.type, c.fields.page])
const em4 = '\u2003'.repeat(4)

describe('my bids', () => {
  it('loads the running lots first, fields in their order, under the loading indicator', async () => {
    await open()
    // Compared as ordered pairs, so a changed field order fails too; fields ahead of these four
    // are not looked at.
    expect(Object.entries(app.calls(LIST)[0].fields).slice(-4)).toEqual([['user_token', 'tok-1'], ['type', 'pat'], ['limit', '10'], ['page', '1']])
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(cards()).toEqual([`正在拍《万壑松风》张远山我的最新出价：￥4000.00${em4}当前价：￥4200.00`])
    expect(app.text()).toContain('到底了')
  })

  it('leaves out a bid it cannot show or pay, and shows "--" for a lot price that is no amount', async () => {
    // Five of the six rows are dropped and the last stays, because only its lot prices are
    // unusable, not the bid itself. `Number('1e3')` would give 1000, so this also pins that
    // exponent notation is no amount.
    await open({ [LIST]: () => ok([
      null,
      entry({ price: '1e3' }),
      entry({ price: -1 }),
      entry({ relation_id: '' }),
      entry({ status: 2, relation: { price: '12000.00', starting_price: '4200.00' } }),
      entry({ name: '《清荷》', relation: { id: 602, issold: 0, winner_type: 0, price: 'abc', starting_price: '1e3' } }),
    ]) })
    expect(cards()).toEqual([`正在拍《清荷》我的最新出价：￥4000.00${em4}当前价：￥--`])
    expect(app.$$('.bd-card button')).toHaveLength(0)
  })

  it.each([
    ['won, not paid: 去支付', entry({ status: 2 }), ['去支付']],
    ['won and paid: 查看订单', entry({ status: 2, pay_status: 1, order_sn: 'A9' }), ['查看订单']],
    ['paid without an order number', entry({ status: 2, pay_status: 1 }), []],
    ['lost', entry({ status: 3 }), []],
    ['running', entry({ status: 1 }), []],
  ])('%s', async (_, row, buttons) => {
    await open({ [LIST]: () => ok([row]) })
    expect(Array.from(app.$$('.bd-card button')).map((b) => b.textContent)).toEqual(buttons)
  })

  it('a lot sold at its fixed price shows the fixed price as "当前出价"', async () => {
    // With `issold` and `winner_type` at 1 the second figure comes from `price` (12000.00) instead
    // of `starting_price` (4200.00), and its label changes with it.
    await open({ [LIST]: () => ok([entry({ status: 3, relation: { id: 601, issold: 1, winner_type: 1, price: '12000.00', starting_price: '4200.00' } })]) })
    expect(cards()[0]).toContain(`我的最新出价：￥4000.00${em4}当前出价：￥12000.00`)
  })

  it('"去支付" opens a new auction checkout for the lot; "查看订单" its order; the lot its page', async () => {
    // The first tab gets a paid bid and "已拍下" an unpaid one, so one handler serves both buttons.
    await open({ [LIST]: (f) => ok([entry({ status: 2, pay_status: f.type === 'already' ? 0 : 1, order_sn: 'A9' })]) })
    await app.tap('查看订单')
    expect([app.stack.top()?.route, app.stack.top()?.query]).toEqual(['pages/auctionorderdetails/auctionorderdetails', { sn: 'A9' }])
    await app.stack.back()
    await app.settle()
    await app.tap('已拍下')
    await app.tap('去支付')
    expect([app.stack.top()?.route, app.stack.top()?.query]).toEqual(['pages/auctionsureorder/auctionsureorder', { type: 'auction', id: '601' }])
    await app.stack.back()
    await app.settle()
    // every return reads the chosen tab again from page 1
    expect(asks()).toEqual([['pat', '1'], ['pat', '1'], ['already', '1'], ['already', '1']])
  })

  it('an empty tab reads "没有数据" and the bottom loads nothing; a tab whose load failed offers its retry', async () => {
    let broken = false
    // `broken` is read at each request, so flipping it changes the next answer without a new
    // handler.
    await open({ [LIST]: (f) => (broken ? fail(1) : ok(f.type === 'not' ? [] : [entry()])) })
    await app.tap('未拍中')
    expect(app.text()).toContain('没有数据')
    app.platform.scroll(2000, 2400)
    await app.settle()
    broken = true
    await app.tap('正在拍')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('加载中......')
    broken = false
    await app.tap('加载失败，点击重试')
    expect(cards()).toHaveLength(1)
    // The single "not" entry shows that the scroll on the empty tab sent nothing; the last two are
    // the failed load and its retry.
    expect(asks()).toEqual([['pat', '1'], ['not', '1'], ['pat', '1'], ['pat', '1']])
  })

  it('a first load that failed is read once more on the next showing', async () => {
    let answer: unknown = null
    await open({ [LIST]: () => answer })
    answer = ok([entry()])
    await app.stack.open('/pages/auctiondetails/auctiondetails?id=601')
    await app.stack.back()
    await app.settle()
    expect(asks()).toEqual([['pat', '1'], ['pat', '1']])
    expect(cards()).toHaveLength(1)
  })

  it('a full page lets the bottom load the next one', async () => {
    // Ten rows equal the limit, so a next page is asked. Ids 0 to 2 come on both pages and 13
    // cards are drawn: id 0 is valid and repeated ids are not merged.
    await open({ [LIST]: (f) => ok(Array.from({ length: f.page === '1' ? 10 : 3 }, (_, i) => entry({ relation_id: i }))) })
    app.platform.scroll(2000, 2400)
    await app.settle()
    expect(cards()).toHaveLength(13)
    expect(asks()).toEqual([['pat', '1'], ['pat', '2']])
  })
})
