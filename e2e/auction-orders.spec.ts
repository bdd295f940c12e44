/*
 * Drives the auction side of the shop in a browser, from a lot through checkout and sandbox
 * payment to the order and its after-sale request, and ends with the list of followed lots. The
 * helpers move through the tabs and return the page on top as a locator, which a test can go on
 * using after it navigates back. State that is not itself under test, such as a paid or shipped
 * order, a rival's purchase or the passing of time, is set up through API and `/__sample` calls.
 * Page and API calls share a member's token, so both act on the same account. The sample server is
 * reset before each test, because the expected counts hold only from a fresh start.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, openAsReturning, resetSample, sampleApi, topPage, goBack } from './support'

const TAB = 'pages/auction/auction'
const LOT = 'pages/auctiondetails/auctiondetails'
const CHECKOUT = 'pages/auctionsureorder/auctionsureorder'
const ORDERS = 'pages/auctionorder/auctionorder'
const DETAILS = 'pages/auctionorderdetails/auctionorderdetails'
const BIDS = 'pages/bidding/bidding'
const BIDDER = 10003 // 钻石藏家, a member who may bid; default address in 上海
const DEMO = 10001 // 墨澜藏家

/**
 * Gets a token for a given member without going through a sign-in screen. A failed response stops
 * the test here, not later as a puzzling signed-out page.
 */
async function tokenFor(request: APIRequestContext, userId: number): Promise<string> {
  const r = await request.post('/__sample/token', { data: { user_id: userId } })
  expect(r.ok()).toBeTruthy()
  return ((await r.json()) as { user_token: string }).user_token
}

/**
 * Starts from the tab bar, so a page that shows it must be open. It returns only after the lot's
 * name has appeared, so callers do not tap a page that is still loading.
 */
async function openLot(page: Page, name: string) {
  await page.locator('.tab-bar__item', { hasText: '同步拍' }).click()
  await topPage(page, TAB).locator('.lot-cell', { hasText: name }).click()
  await expect(topPage(page, LOT).locator('.lot-title__name')).toContainText(name)
  return topPage(page, LOT)
}

/** the personal tab's entry (a menu row or a count) */
async function openFromPersonal(page: Page, entry: string) {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  // The comma matches either attribute, so one helper serves menu rows and counts alike.
  // Playwright refuses to click when two elements match, so an entry name has to be unique across
  // both.
  await page.locator(`[data-entry="${entry}"], [data-counter="${entry}"]`).click()
}

/** the auction orders from the personal tab, on the named tab */
async function openOrders(page: Page, tab: string) {
  await openFromPersonal(page, '同步拍订单')
  const orders = topPage(page, ORDERS)
  await orders.getByRole('tab', { name: tab }).click()
  return orders
}

/**
 * The click waits for the dialog to appear, and it fails if two dialogs are open at once. The
 * cancel test relies on that after its double tap.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

async function paySandbox(page: Page, verdict: '模拟支付成功' | '模拟支付失败') {
  const sheet = page.getByRole('dialog', { name: '支付宝 沙箱支付' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: verdict }).click()
}

/** a fixed-price order for a lot (the bidder's for 《雪夜》 unless told), made through the API; its number */
async function orderByApi(request: APIRequestContext, token: string, opts: { paid?: boolean; shipped?: boolean; lot?: string; address?: string } = {}): Promise<string> {
  // Lot and address have to suit the token: the defaults go with the bidder, while the purchase of
  // lot 604 by the other member passes address 501 along with that member's token.
  const saved = await sampleApi<{ sn: string }>(request, '/v8/app/AuctionOrder/type/save', {
    user_token: token, id: opts.lot ?? '618', isaddressid: opts.address ?? '511', isdeductible: 'false', pay_type: '支付宝支付', type: 'one', info: '',
  })
  expect(saved.code).toBe(0)
  const sn = saved.data.sn
  // Payment is reported before shipping, in the order a real sale would follow. The flags are
  // independent: `shipped` alone does not mark the order paid, so a shipped order needs both.
  if (opts.paid) expect((await request.post('/__sample/payment/notify', { form: { sn } })).ok()).toBeTruthy()
  if (opts.shipped) expect((await request.post('/__sample/order/ship', { form: { sn, lsn: 'SF1300000042' } })).ok()).toBeTruthy()
  return sn
}

test.beforeEach(async ({ request }) => { await resetSample(request) })

test('"一口价" on a running lot → checkout → paid in the sandbox → the auction orders show it paid; bought by another meanwhile, refused', async ({ page, request, browser }) => {
  await openAsReturning(page, await tokenFor(request, BIDDER))
  const lot = await openLot(page, '万壑松风')
  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await lot.locator('[data-action="fixed"]').click()

  const checkout = topPage(page, CHECKOUT)
  await expect(checkout.locator('.goods-row')).toContainText('￥12000.00X1')
  await expect(checkout.locator('.so-address__who')).toContainText('钱钻')
  await page.screenshot({ path: 'test-results/auction-checkout.png' })
  // a page shorter than the phone does not scroll under its title bar
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(page.viewportSize()?.height)

  // back while the order is being saved keeps the user on the checkout, and the page stays put
  let release = () => {}
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when the next line runs. The empty function only gives the variable a value until then.
  const held = new Promise<void>((r) => { release = r })
  // The save request waits here until `release()` is called, which keeps the checkout in its
  // "saving" state for as long as the checks need.
  await page.route('**/AuctionOrder/type/save*', async (r) => { await held; await r.continue() })
  // Listening starts before the tap; begun afterwards, it could miss the request and wait until
  // the timeout.
  const saving = page.waitForRequest('**/AuctionOrder/type/save*')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page)
  await saving
  await page.goBack()
  // The check expects that nothing happens, so there is no event to wait for. The pause gives an
  // unwanted navigation or scroll time to show itself.
  await page.waitForTimeout(300)
  // Both facts are read in one call: the scroll offset must be 0 and the top route must still be
  // the checkout.
  expect(await page.evaluate(() => [window.scrollY, (window as unknown as { __topRoute: () => string }).__topRoute()])).toEqual([0, CHECKOUT])
  // Only now may the save go through. The payment sheet that follows shows that the attempt to go
  // back did not lose the order.
  release()
  await paySandbox(page, '模拟支付成功')

  const orders = topPage(page, ORDERS)
  const card = orders.locator('.order-card').first()
  await expect(card.locator('.order-card-state')).toHaveText('待发货')
  await expect(card).toContainText('1件商品，实付：¥12000.00\u2003(一口价)')
  await expect(card.getByRole('button', { name: '查看订单' })).toBeVisible()
  await page.screenshot({ path: 'test-results/auction-orders-paid.png' })

  // on another phone the bidder has the checkout of 《竹石图》 (604) open while another member buys it
  const other = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // `browser.newPage` opens a context of its own, so this page shares no storage with the first
  // although both belong to the same member.
  await openAsReturning(other, await tokenFor(request, BIDDER))
  const lot2 = await openLot(other, '竹石图')
  await lot2.getByRole('button', { name: '参与同步拍' }).click()
  await lot2.locator('[data-action="fixed"]').click()
  const second = topPage(other, CHECKOUT)
  // Waiting for the address makes sure the checkout has loaded while the lot is still free.
  // Without it, the rival's purchase could come first and the test would cover a different case.
  await expect(second.locator('.so-address__who')).toContainText('钱钻')
  await orderByApi(request, await tokenFor(request, DEMO), { lot: '604', address: '501', paid: true })
  await second.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(other)
  await expect(other.getByText('他人已购买，订单已锁定')).toBeVisible()
  // The refusal leaves the user on the checkout; no payment sheet or order page takes its place.
  await expect(second.getByRole('button', { name: '提交订单' })).toBeVisible()
  // This page did not come from a fixture, so the test closes it, and its context goes with it.
  await other.close()
})

test('win a lot by bidding: bid, the clock passes the end, my bids "已拍下" → pay → order details', async ({ page, request }) => {
  await openAsReturning(page, await tokenFor(request, BIDDER))
  const lot = await openLot(page, '万壑松风')
  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await lot.locator('[data-action="plus"]').click()
  await lot.locator('[data-action="offer"]').click()
  await expect(page.getByText('出价成功')).toBeVisible()
  // Tapping the mask closes the bidding sheet, so that the title bar can be used again.
  await lot.locator('[data-part="mask"]').click()
  // Moves the server's clock on by 1800 seconds. The bid was accepted just before, so the lot was
  // still running; after the jump it has ended with this bid in the lead.
  expect((await request.post('/__sample/clock', { data: { seconds: 30 * 60 } })).ok()).toBeTruthy()

  await page.locator('.title-bar__button', { hasText: '我的同步拍' }).click()
  const bids = topPage(page, BIDS)
  await bids.getByRole('tab', { name: '已拍下' }).click()
  const row = bids.locator('.bd-card', { hasText: '万壑松风' })
  await expect(row).toContainText('已拍下')
  await page.screenshot({ path: 'test-results/my-bids.png' })
  // This button belongs to a won lot that is still unpaid. The same row offers "查看订单" after
  // payment, which the end of the test checks.
  await row.getByRole('button', { name: '去支付' }).click()

  const checkout = topPage(page, CHECKOUT)
  await expect(checkout.locator('.goods-row')).toContainText('X1')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await confirmDialog(page)
  await paySandbox(page, '模拟支付成功')
  await expect(topPage(page, ORDERS).locator('.order-card').first()).toContainText('待发货')

  // back on my bids the row reads paid and leads to the order
  await goBack(page, 2)
  await bids.getByRole('tab', { name: '已拍下' }).click()
  await bids.locator('.bd-card', { hasText: '万壑松风' }).getByRole('button', { name: '查看订单' }).click()
  const details = topPage(page, DETAILS)
  await expect(details.locator('.aod-state')).toHaveText('待发货')
  await expect(details).toContainText('收货人：钱钻')
  await page.screenshot({ path: 'test-results/auction-order-details.png' })
})

test('cancel an unpaid auction order: the card goes, and the lot can be bought again', async ({ page, request }) => {
  const token = await tokenFor(request, BIDDER)
  await orderByApi(request, token)
  await openAsReturning(page, token)
  const orders = await openOrders(page, '待支付')
  const card = orders.locator('.order-card', { hasText: '雪夜' })
  await expect(card.locator('.order-card-state')).toHaveText('待付款')
  // A double tap must still lead to a single dialog; a second one would make the click in
  // `confirmDialog` ambiguous and fail the test.
  await card.getByRole('button', { name: '取消订单' }).dblclick()
  await confirmDialog(page)
  await expect(orders.locator('.order-card')).toHaveCount(0)
  await expect(orders.getByText('没有数据')).toBeVisible()
  // Another member asks for the checkout of the same lot. Code 0 means the cancelled order no
  // longer holds it.
  const again = await sampleApi(request, '/v8/app/AuctionOrder/type/confirmorder', { user_token: await tokenFor(request, DEMO), id: '618', type: 'one' })
  expect(again.code).toBe(0)
})

test('a shipped order: "查看物流", confirm receipt, then the after-sale request from its details', async ({ page, request }) => {
  const token = await tokenFor(request, BIDDER)
  await orderByApi(request, token, { paid: true, shipped: true })
  await openAsReturning(page, token)
  const orders = await openOrders(page, '待收货')
  const card = orders.locator('.order-card', { hasText: '雪夜' })
  await expect(card.locator('.order-card-state')).toHaveText('待收货')
  await card.getByRole('button', { name: '查看物流' }).click()
  // The tracking page sits in an iframe, which ordinary page locators do not look into. The number
  // is the one `orderByApi` gave when it shipped the order.
  await expect(topPage(page, 'pages/lsn/lsn').frameLocator('iframe').getByText('运单号：SF1300000042')).toBeVisible()
  await page.goBack()

  await card.getByRole('button', { name: '确认签收' }).click()
  await confirmDialog(page)
  await expect(page.getByText('已签收成功')).toBeVisible()
  // Once signed for, the order leaves the "待收货" tab, so it has to be looked up under "已完成" next.
  await expect(orders.locator('.order-card')).toHaveCount(0)
  await orders.getByRole('tab', { name: '已完成' }).click()
  await orders.locator('.order-card', { hasText: '雪夜' }).getByRole('button', { name: '查看订单' }).click()

  const details = topPage(page, DETAILS)
  await expect(details.locator('.aod-state')).toHaveText('交易完成')
  await details.getByRole('button', { name: '申请售后' }).click()
  const refund = topPage(page, 'pages/applyrefund/applyrefund')
  await expect(refund.locator('.goods-row')).toContainText('雪夜')
  await refund.locator('.ar-reason').click()
  await refund.getByRole('radio', { name: '不想要了' }).click()
  // The reason sheet is closed by hand after the choice, before the form's own button is tapped.
  await refund.locator('.ar-close').click()
  await refund.getByRole('button', { name: '提交申请' }).click()
  await confirmDialog(page)
  await expect(page.getByText('提交成功')).toBeVisible()
  await page.goBack()
  // The same details page read "交易完成" before the request, so the new state shows that it does not
  // keep its old data on return.
  await expect(details.locator('.aod-state')).toHaveText('申请售后：申请中')
  await expect(details).toContainText('申请理由：不想要了')
})

test('followed lots, from the count on the personal tab: follow three, unfollow two at once in edit mode', async ({ page, request }) => {
  const token = await tokenFor(request, DEMO)
  // The follows are made through the API, since this test is about the list and its edit mode.
  // Each must succeed, or the count of three below would fail for an unclear reason.
  for (const id of ['601', '602', '603']) {
    expect((await sampleApi(request, '/v8/app/collection/type/save', { user_token: token, relation_id: id, ctype: '7' })).code).toBe(0)
  }
  await openAsReturning(page, token)
  await openFromPersonal(page, '拍品')
  const focus = topPage(page, 'pages/artfocus/artfocus')
  const rows = focus.locator('.follow-row')
  await expect(rows).toHaveCount(3)
  await page.locator('.title-bar__button', { hasText: '编辑' }).click()
  await rows.nth(0).getByRole('checkbox').click()
  await rows.nth(1).getByRole('checkbox').click()
  // Read before deleting: afterwards `rows.nth(2)` matches nothing, and this text is the only way
  // to tell that the right row was kept.
  const kept = (await rows.nth(2).locator('.goods-row-name').textContent()) ?? ''
  await focus.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page)
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(kept)
  await page.screenshot({ path: 'test-results/auction-focus.png' })
})
