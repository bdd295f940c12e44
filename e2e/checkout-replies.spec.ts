// The checkout when its replies are slow or never come: amounts wait as "--", and a save whose
// reply was lost is read back from the server instead of offering the same submit again.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs, sampleApi } from './support'

const HOME = 'pages/home/home'
const DETAILS = 'pages/details/details'
const SURE = 'pages/sureorder/sureorder'
const LIST = 'pages/buyorder/buyorder'

test.beforeEach(async ({ request }) => { await resetSample(request) })

const balanceOf = async (request: APIRequestContext, token: string): Promise<number> =>
  (await sampleApi<{ balance: number }>(request, '/v8/app/user/type/balance', { user_token: token })).data.balance

/** home's first artwork → "立即购买" with the print edition → "是否立即下单" → the checkout */
async function buyNow(page: Page) {
  await topPage(page, HOME).locator('.card-swiper__item').first().click()
  const details = topPage(page, DETAILS)
  await expect(details.locator('.details-info__title')).not.toHaveText('')
  await details.getByRole('button', { name: '立即购买' }).click()
  const sheet = details.locator('.add-card')
  await sheet.locator('.chip', { hasText: /^限量微喷复制$/ }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('dialog').filter({ hasText: '是否立即下单' }).getByRole('button', { name: '确定' }).click()
  return topPage(page, SURE)
}

test('a slow preview: every amount reads "--" and nothing can be submitted until it came', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request))
  let release: () => void = () => {}
  const held = new Promise<void>((r) => { release = r })
  await page.route('**/v8/app/order/type/confirmorder', async (route) => { await held; await route.continue() })
  const sure = await buyNow(page)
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
  const sure = await buyNow(page)
  await expect(sure.locator('.so-address__who')).toContainText('李墨')
  await sure.locator('.so-balance').click()
  await expect(sure.locator('.so-bar__due')).toHaveText('支付宝支付：￥0')
  await sure.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const cards = page.locator(`[data-route="${LIST}"]:visible`).locator('.order-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('.order-card-state')).toHaveText('待发货')
  await page.screenshot({ path: 'test-results/checkout-lost-save.png' })
  expect(await balanceOf(request, token)).toBe(before - 768)
  await page.goBack()
  await expect(topPage(page, SURE).locator('.so-bar__btn')).toBeDisabled()
  await expect(topPage(page, SURE).locator('.so-bar__btn')).not.toHaveText('提交订单')
})
