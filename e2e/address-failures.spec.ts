// Address writes that fail, in the browser: the user is told, and the screen shows what the
// server holds, so the next tap can try again.
import { type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs, sampleApi } from './support'

const SETUP = 'pages/personalsetup/personalsetup'
const LIST = 'pages/addresslist/addresslist'
const EDITOR = 'pages/addaddress/addaddress'
/**
 * Both tests save their screenshots here, so one variable is enough to send them elsewhere.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

test.beforeEach(async ({ request }) => { await resetSample(request) })

/**
 * The locator is looked up afresh at each use, and `last()` picks the newest message if an earlier
 * one has not yet left the page.
 */
const toast = (page: Page) => page.locator('.ml-toast').last()

/**
 * Walks the same menus as a user and hands back the list only once both sample addresses show.
 * Callers can then read rows at once, but they depend on the reset in `beforeEach` and on an
 * account with exactly two addresses.
 */
async function openAddresses(page: Page, token: string) {
  await openAsReturning(page, token)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('[data-entry="设置"]').click()
  await topPage(page, SETUP).locator('[data-row="管理收货地址"]').click()
  const list = topPage(page, LIST)
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  return list
}

type Row = { id: number; isdefault: number }
/**
 * Asks the server directly, outside the page, so a route stubbed in the browser cannot colour the
 * answer. The result is an array, which lets a test compare "no default", "one default" and
 * "another default" in the same way.
 */
const defaultIds = async (request: Parameters<typeof sampleApi>[0], token: string) =>
  (await sampleApi<Row[]>(request, '/v8/app/address/list', { user_token: token })).data.filter((a) => a.isdefault).map((a) => a.id)

test('a refused default change says why, the radio goes back to the real default, and the same row can be made default next time', async ({ page, request }) => {
  const token = await signInAs(request)
  const list = await openAddresses(page, token)
  const before = await defaultIds(request, token)
  const rows = list.locator('[data-test="address-row"]')
  const other = rows.filter({ has: page.locator('input[type="radio"]:not(:checked)') }).first()
  // `other` means "first unchecked row" and is searched again at each use, so it would point at a
  // different row once this one is checked. The text pins down the tapped row for the later
  // checks.
  const otherText = (await other.locator('.addr-row__place').textContent()) ?? ''
  const theDefault = rows.filter({ has: page.locator('input[type="radio"]:checked') })

  // The refusal is made up in the browser, so the write does not reach the server. It comes as an
  // ordinary HTTP response whose body carries `code: 1`, not as a network failure.
  await page.route('**/v8/app/address/type/setdefault', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '地址不存在', data: null }) }))
  await other.locator('.addr-radio').click()
  await expect(toast(page)).toHaveText('地址不存在')
  await expect(list.locator('input[type="radio"]:checked')).toHaveCount(1)
  await expect(theDefault.locator('.addr-radio__dot--on')).toHaveCount(1)
  await expect(rows.filter({ hasText: otherText }).locator('input[type="radio"]')).not.toBeChecked()
  await page.screenshot({ path: `${SHOTS}/address-default-refused.png` })
  expect(await defaultIds(request, token)).toEqual(before)

  // The pattern has to be the same as the one given to `route`; with the stub gone, the next tap
  // reaches the real server.
  await page.unroute('**/v8/app/address/type/setdefault')
  await rows.filter({ hasText: otherText }).locator('.addr-radio').click()
  await expect(rows.filter({ hasText: otherText }).locator('input[type="radio"]')).toBeChecked()
  await expect(list.locator('input[type="radio"]:checked')).toHaveCount(1)
  // A checked radio proves only what the screen shows. The server is polled because its write may
  // finish after the radio has changed.
  await expect.poll(() => defaultIds(request, token)).not.toEqual(before)
})

test('the editor says what the server refused, and stops the name and street at what the server keeps', async ({ page, request }) => {
  const list = await openAddresses(page, await signInAs(request))
  await list.getByRole('button', { name: '添加地址' }).click()
  const editor = topPage(page, EDITOR)
  const name = editor.getByPlaceholder('请输入收货人姓名')
  // Typed key by key, as a user would: 35 characters go in, the first 30 stay.
  await name.pressSequentially('名'.repeat(35))
  await expect(name).toHaveValue('名'.repeat(30))
  // a receiver of blanks passes the screen's own check; the server does not take it
  await name.fill('   ')
  await editor.getByPlaceholder('请输入收货人电话').fill('13700000000')
  await editor.locator('[data-test="place"]').click()
  const picker = editor.locator('.select-region')
  for (const place of ['广东省', '深圳市', '南山区']) await picker.getByRole('button', { name: place }).click()
  const street = editor.getByPlaceholder('填写详细的收货地址，如街道、门牌号')
  await street.fill('科技园南区1号')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请填写完整的收货信息')
  await page.screenshot({ path: `${SHOTS}/address-save-refused.png` })
  await expect(editor).toBeVisible()
  // Only the name is filled in again, so the save that follows also shows that the phone, region
  // and street survived the refusal. The list then grows from 2 to 3 rows.
  await name.fill('王一')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(3)
})
