// The checkout when its replies are slow or never come: amounts wait as "--", and a save whose
// reply was lost is read back from the server instead of offering the same submit again.
import { test, expect, resetSample, openAsReturning, topPage, signInAs, balanceOf, buyNow } from './support'

const SURE = 'pages/sureorder/sureorder'
const LIST = 'pages/buyorder/buyorder'

test.beforeEach(async ({ request }) => { await resetSample(request) })

test('a slow preview: every amount reads "--" and nothing can be submitted until it came', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request))
  // The Promise executor runs at once, so release already resolves held when the route below first
  // waits on it. The empty function only gives the variable a value until then.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => { release = r })
  // Set before buyNow opens the checkout, because a route catches only requests made after it. The
  // request waits on held and then goes on to the server, so the amounts checked after release are
  // the server's own.
  await page.route('**/v8/app/order/type/confirmorder', async (route) => { await held; await route.continue() })
  const sure = await buyNow(page, '限量微喷复制')
  await expect(sure.locator('.so-sum')).toContainText('商品金额￥--')
  await expect(sure.locator('.so-balance')).toContainText('(钱包余额￥--)')
  await expect(sure.locator('.so-bar__due')).toHaveText('支付宝支付：￥--')
  await expect(sure.locator('.so-bar__btn')).toBeDisabled()
  await page.screenshot({ path: 'test-results/checkout-slow-preview.png' })
  release()
  await expect(sure.locator('.so-bar__due')).toHaveText('支付宝支付：￥768.00')
  await expect(sure.locator('.so-sum')).not.toContainText('--')
  await expect(sure.getByRole('button', { name: '提交订单' })).toBeEnabled()
})

test('a balance-paid order whose save reply is lost: the order is read back and the list shows it paid, taken once', async ({ page, request }) => {
  const token = await signInAs(request)
  const before = await balanceOf(request, token)
  await openAsReturning(page, token)
  // the save reaches the server and makes the order; its reply never reaches the app
  await page.route('**/v8/app/order/type/save', async (route) => { await route.fetch(); await route.abort('connectionreset') })
  const sure = await buyNow(page, '限量微喷复制')
  await expect(sure.locator('.so-address__who')).toContainText('李墨')
  await sure.locator('.so-balance').click()
  // The balance covers the whole 768, which leaves 0 due, so no sandbox payment comes between the
  // confirm dialog and the order list.
  await expect(sure.locator('.so-bar__due')).toHaveText('支付宝支付：￥0')
  await sure.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const cards = page.locator(`[data-route="${LIST}"]:visible`).locator('.order-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('.order-card-state')).toHaveText('待发货')
  await page.screenshot({ path: 'test-results/checkout-lost-save.png' })
  // One order costs 768. A second save taken by the server would leave before - 1536, so this
  // exact difference is what shows the money was taken once.
  expect(await balanceOf(request, token)).toBe(before - 768)
  await page.goBack()
  // Going back uncovers the checkout that sent the lost save. Its button must be disabled and also
  // read something other than the submit label.
  await expect(topPage(page, SURE).locator('.so-bar__btn')).toBeDisabled()
  await expect(topPage(page, SURE).locator('.so-bar__btn')).not.toHaveText('提交订单')
})
