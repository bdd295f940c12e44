/*
 * Follows orders from the checkout through payment, cancelling, shipping, receipt and after-sale,
 * checking each state in the list or the details. The helpers build on one another: buyNowShown
 * opens a filled checkout, submit confirms it, and sandbox decides how an outside payment ends,
 * while an order paid wholly from the balance skips that last step. unpaidOrder joins the three to
 * leave an order waiting, and openOrders then leads from that checkout to the list. Pages stay
 * stacked under newer ones, so many steps depend on how many pages lie below. Balances are read
 * from the server before and after, apart from what the screen shows.
 */
import { type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs, sampleApi, goBack, balanceOf, buyNow } from './support'

const HOME = 'pages/home/home'
const DETAILS = 'pages/details/details'
const SURE = 'pages/sureorder/sureorder'
const LIST = 'pages/buyorder/buyorder'
const ORDER = 'pages/orderdetails/orderdetails'
const REFUND = 'pages/applyrefund/applyrefund'
const LSN = 'pages/lsn/lsn'
const PERSONAL = 'pages/personal/personal'

test.beforeEach(async ({ request }) => { await resetSample(request) })

const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
const sandbox = (page: Page, choice: '模拟支付成功' | '模拟支付失败') => page.locator('.ml-sandbox').getByRole('button', { name: choice }).click()

/** the checkout of home's first artwork in one edition, once its goods and address show */
async function buyNowShown(page: Page, edition: string) {
  const sure = await buyNow(page, edition)
  // The goods and the address arrive after the page does. Waiting for both keeps a test from
  // submitting a checkout that is still filling.
  await expect(sure.locator('.goods-row')).toHaveCount(1)
  await expect(sure.locator('.so-address__who')).toContainText('李墨')
  return sure
}

async function submit(page: Page, sure: ReturnType<typeof topPage>) {
  await sure.getByRole('button', { name: '提交订单' }).click()
  // The text is checked before confirming, because confirmDialog would press the same button in
  // any dialog.
  await expect(page.locator('.van-dialog')).toContainText('是否确认订单')
  await confirmDialog(page)
}

// the list on screen: a list opened by a payment stands above the one that opened the checkout
const cards = (page: Page) => page.locator(`[data-route="${LIST}"]:visible`).locator('.order-card')

/** an order of the print edition (768.00) left unpaid by a failed sandbox payment */
async function unpaidOrder(page: Page): Promise<void> {
  const sure = await buyNowShown(page, '限量微喷复制')
  await submit(page, sure)
  await sandbox(page, '模拟支付失败')
  await expect(page.getByText('支付失败')).toBeVisible()
  // The button now offers payment instead of submitting: the order already exists, and only its
  // payment is still open.
  await expect(sure.getByRole('button', { name: '支付' })).toBeVisible()
  await expect(sure).toBeVisible()
}

async function openOrders(page: Page, entry: '待支付' | '待收货' | '全部订单') {
  // Expects the checkout on top with two pages to go back over, which is how unpaidOrder leaves
  // it. The tab bar is needed next.
  await goBack(page, 2)
  await page.locator('.tab-bar').getByText('我的').click()
  await topPage(page, PERSONAL).locator(`[data-entry="${entry}"]`).click()
  await expect(topPage(page, LIST)).toBeVisible()
}

test('buy now → pay the whole order from the balance → the order list shows it paid and the balance dropped', async ({ page, request }) => {
  const token = await signInAs(request)
  const before = await balanceOf(request, token)
  await openAsReturning(page, token)
  const sure = await buyNowShown(page, '限量微喷复制')
  await expect(sure.locator('.so-balance')).toContainText(`(钱包余额￥${before})`)
  await sure.locator('.so-balance').click()
  await expect(sure.locator('.so-sum')).toContainText('余额支付￥768')
  await expect(sure.locator('.so-bar__due')).toHaveText('支付宝支付：￥0')
  // Ticking the balance shows what would remain, before anything is paid. toFixed(2) gives the two
  // decimals the page prints.
  await expect(sure.locator('.so-balance')).toContainText(`(钱包余额￥${(before - 768).toFixed(2)})`)
  await page.screenshot({ path: 'test-results/orders-checkout-balance.png' })
  await submit(page, sure)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.order-card-state')).toHaveText('待发货')
  await expect(cards(page).first().locator('.bo-total')).toHaveText('1件商品，订单总额：￥768.00')
  await page.screenshot({ path: 'test-results/orders-list-paid.png' })
  // The screen showed the new amount before submitting, so only the server's figure proves that
  // 768 was really taken.
  expect(await balanceOf(request, token)).toBe(before - 768)
  // the paid checkout below the list cannot act again
  await page.goBack()
  await expect(topPage(page, SURE).locator('.so-bar__btn')).toBeDisabled()
})

test('an order the balance cannot cover is paid through the sandbox; the balance stays', async ({ page, request }) => {
  const token = await signInAs(request)
  const before = await balanceOf(request, token)
  await openAsReturning(page, token)
  const sure = await buyNowShown(page, '原作')
  // The original costs more than the balance holds, so the switch is off limits and the whole sum
  // goes to the outside payment chosen next.
  await expect(sure.locator('.so-switch')).toHaveAttribute('aria-disabled', 'true')
  await sure.locator('[aria-label="微信支付"]').click()
  await expect(sure.locator('.so-bar__due')).toContainText('微信支付：')
  await submit(page, sure)
  await expect(page.locator('.ml-sandbox')).toContainText('微信支付 沙箱支付')
  await sandbox(page, '模拟支付成功')
  await expect(cards(page).first().locator('.order-card-state')).toHaveText('待发货')
  // Paid outside the wallet, so the balance has to be exactly what it was.
  expect(await balanceOf(request, token)).toBe(before)
})

test('a sandbox failure leaves the order in "待付款"; "去支付" from the list pays it; another unpaid order is cancelled', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request))
  await unpaidOrder(page)
  await openOrders(page, '待支付')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first().locator('.order-card-state')).toHaveText('待付款')
  await page.screenshot({ path: 'test-results/orders-list-unpaid.png' })
  await cards(page).first().getByRole('button', { name: '去支付' }).click()
  const sure = topPage(page, SURE)
  // The checkout is opened for an order that already exists. Waiting for its address makes sure
  // the order has been read before the payment starts.
  await expect(sure.locator('.so-address__where')).toContainText('浙江省杭州市西湖区')
  await sure.getByRole('button', { name: '支付' }).click()
  await sandbox(page, '模拟支付成功')
  await expect(cards(page).first().locator('.order-card-state')).toHaveText('待发货')

  // back on the first list: shown again, it holds the paid order once and no "去支付"
  await goBack(page, 2)
  // Two steps back pass the checkout and reach the list opened from 待支付. That tab is now empty
  // because the order has been paid; under 全部 it is found once.
  await expect(cards(page)).toHaveCount(0)
  await page.locator('.bo-tab', { hasText: '全部' }).click()
  await expect(cards(page)).toHaveCount(1)

  // a second order, left unpaid, is cancelled from the list
  await page.goBack()
  // unpaidOrder starts from home's first artwork, so the home tab has to be in front again before
  // it is called.
  await page.locator('.tab-bar').getByText('首页').click()
  await unpaidOrder(page)
  await openOrders(page, '待支付')
  await cards(page).first().getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否取消此订单')
  await confirmDialog(page)
  await expect(cards(page)).toHaveCount(0)
  await expect(page.locator(`[data-route="${LIST}"]:visible .nodata`)).toBeVisible()
})

test('shipped through the dev control → "查看物流" → receipt → "申请售后" → the details show the after-sale state', async ({ page, request }) => {
  const token = await signInAs(request)
  await openAsReturning(page, token)
  const sure = await buyNowShown(page, '限量微喷复制')
  await sure.locator('.so-balance').click()
  await submit(page, sure)
  await expect(cards(page)).toHaveCount(1)
  // The head's first span holds a label and the number together, and the label is cut off to leave
  // what the shipping call needs. The count of 1 above ensures that the first card is this order.
  const sn = (await cards(page).first().locator('.order-card-head span').first().textContent())!.replace('订单单号：', '')
  const shipped = await request.post('/__sample/order/ship', { form: { sn } })
  expect(shipped.ok()).toBeTruthy()
  // The waybill number is made by the server, so it is taken from the reply and looked for later
  // on the tracking page and in the details.
  const { lsn } = (await shipped.json()) as { lsn: string }

  // The order was shipped behind the app's back, and the list on screen dates from before that.
  // Changing the tab brings up the orders in their new state.
  await page.locator('.bo-tab', { hasText: '待收货' }).click()
  const card = cards(page).first()
  await expect(card.locator('.order-card-state')).toHaveText('待收货')
  await card.getByRole('button', { name: '查看物流' }).click()
  // The tracking page sits in an iframe, which ordinary page locators do not enter. The route
  // attribute ties the frame to this one page.
  const frame = page.frameLocator(`[data-route="${LSN}"] iframe`)
  await expect(frame.locator('body')).toContainText(lsn)
  await expect(frame.locator('body')).toContainText('顺丰速运已揽收')
  await page.screenshot({ path: 'test-results/orders-tracking.png' })
  await page.goBack()

  await cards(page).first().locator('.order-card-goods').click()
  const details = topPage(page, ORDER)
  await expect(details.locator('.od-state')).toHaveText('待收货')
  await expect(details.locator('.od-shipment')).toContainText(`运单号码：${lsn}`)
  await details.getByRole('button', { name: '确认签收' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否签收')
  await confirmDialog(page)
  await expect(details.locator('.od-state')).toHaveText('交易完成')

  await details.getByRole('button', { name: '申请售后' }).click()
  const refund = topPage(page, REFUND)
  await expect(refund.locator('.goods-row')).toHaveCount(1)
  await refund.locator('.ar-reason').click()
  await refund.locator('.ar-option', { hasText: '不想要了' }).click()
  // The reason sheet stays open after a choice and is closed by its own button, which frees the
  // note field beneath it.
  await refund.locator('.ar-close').click()
  await refund.locator('.ar-note').fill('尺寸与家中墙面不合')
  await page.screenshot({ path: 'test-results/orders-refund.png' })
  await refund.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否提交申请')
  await confirmDialog(page)
  await expect(page.getByText('提交成功')).toBeVisible()
  // The page stays open after sending, so the button must remain disabled to keep the same
  // application from going out twice.
  await expect(refund.getByRole('button', { name: '提交申请' })).toBeDisabled()

  await page.goBack()
  // The details page was open all along and last showed 交易完成, so it has to take up the new state
  // when it is uncovered.
  await expect(details.locator('.od-state')).toHaveText('申请售后：申请中')
  await expect(details.locator('.od-aftersale')).toContainText('申请理由：不想要了')
  await expect(details.locator('.od-aftersale')).toContainText('备注：尺寸与家中墙面不合')
  await expect(details.getByRole('button', { name: '申请售后' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders-details-aftersale.png' })
})

test('the cart\'s "结算" with two rows: one order of both, paid from the balance, and the cart is empty', async ({ page, request }) => {
  const token = await signInAs(request)
  // Each pair is an artwork and one of its editions. They are put into the cart through the API
  // with the same token the app gets, before it opens, and a code of 0 means the row was taken.
  for (const [id, attr] of [['101', '1013'], ['102', '1023']]) {
    expect((await sampleApi(request, '/v8/app/cart/type/ajax', { user_token: token, id, attr_id: attr, amount: '1' })).code).toBe(0)
  }
  await openAsReturning(page, token)
  await topPage(page, HOME).locator('.card-swiper__item').first().click()
  await topPage(page, DETAILS).locator('[data-action="cart"]').click()
  const car = topPage(page, 'pages/car/car')
  await expect(car.locator('[data-test="cart-row"]')).toHaveCount(2)
  await car.getByText('全选').click()
  await car.getByRole('button', { name: '结算' }).click()
  const sure = topPage(page, SURE)
  await expect(sure.locator('.goods-row')).toHaveCount(2)
  await sure.locator('.so-balance').click()
  await submit(page, sure)
  await expect(cards(page)).toHaveCount(1)
  // Both cart rows end up as goods of a single card: one order with two lines, not two orders.
  await expect(cards(page).first().locator('.order-card-goods')).toHaveCount(2)
  // The list lies above the checkout and the checkout above the cart, so two steps uncover the
  // same cart page, which must drop the rows it showed before.
  await goBack(page, 2)
  await expect(car.locator('[data-test="cart-row"]')).toHaveCount(0)
})
