/*
 * Follows a member through the cart, the address book, the wallet and the check of security codes,
 * each on the real pages against the sample server. The cart and wallet tests leave a page and
 * open it again, so that what they read is what was stored and not just what the screen
 * remembered. `openWallet` and `recharge` are used in that order: the first returns the menu that
 * the second starts from. The two scanning tests feed the same kind of QR picture in by different
 * ways, one as a chosen file and one through `stillCamera` as a fake webcam. A reset before each
 * test keeps balances and row counts predictable.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs } from './support'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SECURITY_CODES } from '../server/verify/store'
import { stillCamera } from './camera'

const HOME = 'pages/home/home'
const DETAILS = 'pages/details/details'
const CAR = 'pages/car/car'
const SETUP = 'pages/personalsetup/personalsetup'
const LIST = 'pages/addresslist/addresslist'
const EDITOR = 'pages/addaddress/addaddress'
const MENU = 'pages/moneymanage/moneymanage'
const BALANCE = 'pages/balance/balance'
const TOPUP = 'pages/topup/topup'
const LEDGER = 'pages/touchbalance/touchbalance'
const ENTRY = 'pages/securityinput/securityinput'
const SCAN = 'pages/securitycheck/securitycheck'

test.beforeEach(async ({ request }) => { await resetSample(request) })

const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

test('product → "加入购物车" → the cart shows the row; pick, total, change the amount, delete', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request))
  await topPage(page, HOME).locator('.card-swiper__item').first().click()
  const details = topPage(page, DETAILS)
  await expect(details.locator('.details-info__title')).not.toHaveText('')
  await details.getByRole('button', { name: '加入购物车' }).click()
  // The sheet is looked up on the whole page, not inside `details`, and the same selector serves
  // again when the cart opens it for editing.
  await page.locator('.add-card .chip', { hasText: '限量微喷复制' }).click()
  // The amount counts from zero here: one tap gives the X1 checked in the cart.
  await page.getByRole('button', { name: '增加' }).click()
  await page.locator('.add-card').getByRole('button', { name: '确定' }).click()
  await details.locator('[data-action="cart"]').click()

  const car = topPage(page, CAR)
  const row = car.locator('[data-test="cart-row"]')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.goods-row-attr')).toHaveText('限量微喷复制')
  await expect(row.locator('[data-test="amount"]')).toHaveText('X1')
  // The price is taken from the row, so the totals follow whichever product comes first. A unit
  // price of 680 would make ￥680.00 for one and ￥1360.00 for two.
  const unit = Number((await row.locator('.goods-row-price').textContent())!.replace('￥', ''))
  // A new row starts out unpicked, and only picked rows count towards the total.
  await expect(car.locator('[data-test="total"]')).toHaveText('￥0.00')
  await row.getByRole('checkbox').click()
  await expect(car.locator('[data-test="total"]')).toHaveText(`￥${unit.toFixed(2)}`)

  await row.getByRole('button', { name: '编辑' }).click()
  await page.locator('.add-card .chip', { hasText: '限量微喷复制' }).click()
  // The sheet opens with the stored amount this time, so one tap makes it 2, not 1.
  await page.getByRole('button', { name: '增加' }).click()
  // Row and total follow the tap at once, before "确定" is pressed.
  await expect(row.locator('[data-test="amount"]')).toHaveText('X2')
  await expect(car.locator('[data-test="total"]')).toHaveText(`￥${(unit * 2).toFixed(2)}`)
  await page.locator('.add-card').getByRole('button', { name: '确定' }).click()
  await page.screenshot({ path: 'test-results/cart-picked.png' })

  // the amount was written: the cart shown again reads it back, with nothing picked
  await page.goBack()
  await details.locator('[data-action="cart"]').click()
  await expect(row.locator('[data-test="amount"]')).toHaveText('X2')
  // The amount comes back from the server, but the pick does not: the total is zero again until
  // the row is ticked.
  await expect(car.locator('[data-test="total"]')).toHaveText('￥0.00')
  await row.getByRole('checkbox').click()
  await page.locator('.title-bar__button', { hasText: '编辑' }).click()
  // Edit mode swaps the total for the delete button, which acts on the row ticked just before.
  await expect(car.locator('[data-test="total"]')).toHaveCount(0)
  await car.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page)
  await expect(car.getByText('没有数据')).toBeVisible()
  await expect(row).toHaveCount(0)
})

test('add an address with the region picker, make it default, delete the default: no default is left', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request))
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('[data-entry="设置"]').click()
  await topPage(page, SETUP).locator('[data-row="管理收货地址"]').click()
  const list = topPage(page, LIST)
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  await list.getByRole('button', { name: '添加地址' }).click()

  const editor = topPage(page, EDITOR)
  await editor.getByPlaceholder('请输入收货人姓名').fill('王一')
  await editor.getByPlaceholder('请输入收货人电话').fill('13700000000')
  await editor.locator('[data-test="place"]').click()
  const picker = editor.locator('.select-region')
  // Province, city and district have to be picked in this order, each click waiting for its button
  // to appear.
  await picker.getByRole('button', { name: '广东省' }).click()
  await picker.getByRole('button', { name: '深圳市' }).click()
  await picker.getByRole('button', { name: '南山区' }).click()
  // The three names are joined without a separator, and the list later puts the street straight
  // after them.
  await expect(editor.locator('[data-test="place"] input')).toHaveValue('广东省深圳市南山区')
  await editor.getByPlaceholder('填写详细的收货地址，如街道、门牌号').fill('科技园南区1号')
  await page.screenshot({ path: 'test-results/address-editor.png' })
  await editor.getByRole('button', { name: '保存' }).click()

  const rows = list.locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(3)
  // Found by its street, which neither sample address shares; its place in the list does not
  // matter.
  const added = rows.filter({ hasText: '科技园南区1号' })
  await expect(added.locator('.addr-row__place')).toHaveText('广东省深圳市南山区科技园南区1号')
  await added.locator('.addr-radio').click()
  await expect(added.locator('input[type="radio"]')).toBeChecked()
  // The old default has to give way, since more than one checked radio would mean two defaults on
  // screen.
  await expect(list.locator('input[type="radio"]:checked')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/address-list.png' })

  await added.getByRole('button', { name: '删除' }).click()
  await confirmDialog(page)
  await expect(rows).toHaveCount(2)
  // Deleting the default does not promote one of the two remaining addresses; the member has to
  // choose a new one.
  await expect(list.locator('input[type="radio"]:checked')).toHaveCount(0)
})

/**
 * Signs in and stops at the wallet menu, to which both tests return with `goBack` between steps.
 */
async function openWallet(page: Page, request: APIRequestContext) {
  await openAsReturning(page, await signInAs(request))
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('[data-entry="资金管理"]').click()
  return topPage(page, MENU)
}

/**
 * Pays in a fixed amount and ends the sandbox payment with the given verdict. It does not check
 * the outcome but returns the top-up page, so that each caller can look for its own result.
 */
async function recharge(page: Page, menu: ReturnType<typeof topPage>, verdict: '模拟支付成功' | '模拟支付失败') {
  await menu.getByRole('button', { name: '余额充值' }).click()
  const topup = topPage(page, TOPUP)
  await topup.getByPlaceholder('请输入充值金额').fill('100')
  await topup.getByRole('button', { name: '确定' }).click()
  const sheet = page.getByRole('dialog', { name: '支付宝 沙箱支付' })
  // "100" is typed and "100.00" is sent: the amount reaches the payment with two decimals.
  await expect(sheet).toContainText('"total_amount": "100.00"')
  await page.screenshot({ path: 'test-results/recharge-sandbox.png' })
  await sheet.getByRole('button', { name: verdict }).click()
  return topup
}

test('recharge 100 through the sandbox: "充值成功", then the balance and its ledger show it', async ({ page, request }) => {
  const menu = await openWallet(page, request)
  await menu.getByRole('button', { name: '我的余额' }).click()
  // The balance is read before paying as well, so the later 8900 is shown to be 8800 + 100 and not
  // a figure that was there all along.
  await expect(topPage(page, BALANCE).locator('[data-test="balance"]')).toHaveText('￥8800')
  await page.goBack()
  const topup = await recharge(page, menu, '模拟支付成功')
  await expect(topup.getByRole('dialog', { name: '充值成功' })).toBeVisible()
  await page.screenshot({ path: 'test-results/recharge-done.png' })
  // The success dialog has to be closed first; the step back then leads from the top-up page to
  // the menu.
  await topup.locator('.dialog-btn').click()
  await page.goBack()
  await menu.getByRole('button', { name: '我的余额' }).click()
  await expect(topPage(page, BALANCE).locator('[data-test="balance"]')).toHaveText('￥8900')
  await page.locator('.title-bar__button', { hasText: '明细' }).click()
  // The newest entry is expected at the top of the ledger.
  const first = topPage(page, LEDGER).locator('[data-test="ledger-row"]').first()
  await expect(first).toContainText('余额充值')
  await expect(first.locator('.ledger-row__value')).toHaveText('+ 100.00')
})

test('a failed payment says "支付失败" and the balance stays', async ({ page, request }) => {
  const menu = await openWallet(page, request)
  await recharge(page, menu, '模拟支付失败')
  await expect(page.getByText('支付失败')).toBeVisible()
  // The failure message is awaited first, so the absence of the success dialog is checked after
  // the result has arrived.
  await expect(page.getByRole('dialog', { name: '充值成功' })).toHaveCount(0)
  await page.goBack()
  // The balance page is opened only after the failed payment, so the figure is not one left over
  // on screen.
  await menu.getByRole('button', { name: '我的余额' }).click()
  await expect(topPage(page, BALANCE).locator('[data-test="balance"]')).toHaveText('￥8800')
})

test('scan a QR picture from home → the code → "验证成功" → the product page in its verified view', async ({ page, request }) => {
  // The code comes from the server's own list, so the test keeps working if the sample codes
  // change.
  const { code } = SECURITY_CODES[0]
  await openAsReturning(page, await signInAs(request))
  await topPage(page, HOME).getByRole('button', { name: '更多' }).click()
  // Starts listening well before the chooser can open and is awaited further down; set up after
  // the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page, HOME).getByText('扫一扫').click()
  await topPage(page, SCAN).getByText('二维码识别').click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner.getByRole('button', { name: '从相册选择' })).toBeVisible()
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  const png = await (await request.get(`/cdn/security/${code}.png`)).body()
  // The picture is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })

  const entry = topPage(page, ENTRY)
  // The code in the field shows that the picture was decoded, as nothing was typed.
  await expect(entry.getByPlaceholder('输入防伪码')).toHaveValue(code)
  await entry.getByRole('button', { name: '开始认证' }).click()
  await expect(entry.getByRole('dialog', { name: '验证成功' })).toBeVisible()
  await page.screenshot({ path: 'test-results/verify-ok.png' })
  await entry.getByRole('button', { name: '查看商品' }).click()
  const details = topPage(page, DETAILS)
  await expect(details.locator('.details-info__title')).not.toHaveText('')
  // In the verified view the product is shown for information: neither prices nor the cart button
  // appear.
  await expect(details.locator('.details-info__prices')).toHaveCount(0)
  await expect(details.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  await page.goBack()
  // Coming back must not show the old success again, or it would stand beside the next code typed.
  await expect(entry.getByRole('dialog')).toHaveCount(0)

  // a typed code that is not genuine
  await entry.getByPlaceholder('输入防伪码').fill('ML0000000000')
  await entry.getByRole('button', { name: '开始认证' }).click()
  await expect(page.getByText('验证失败')).toBeVisible()
  await expect(entry.getByRole('dialog')).toHaveCount(0)
})

test('the camera: a fake webcam showing the QR code fills the code entry page', async ({ request, playwright }) => {
  const { code } = SECURITY_CODES[1]
  const png = await (await request.get(`/cdn/security/${code}.png`)).body()
  // The process id in the name keeps parallel workers from overwriting each other's clip.
  const clip = await stillCamera(png, join(tmpdir(), `molan-qr-${process.pid}.y4m`))
  // Chromium reads the fake camera flags only at launch, so the browser from the fixtures cannot
  // be used. The project's executable path is passed on, and when none is set Playwright picks its
  // own browser.
  const browser = await playwright.chromium.launch({
    executablePath: test.info().project.use.launchOptions?.executablePath,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  })
  try {
    // The context is also made by hand, so the project's options and base URL are passed in to
    // keep relative addresses and the phone layout working.
    const context = await browser.newContext({ ...test.info().project.use, baseURL: test.info().project.use.baseURL })
    await context.grantPermissions(['camera'])
    const page = await context.newPage()
    await openAsReturning(page, await signInAs(request))
    await topPage(page, HOME).getByRole('button', { name: '更多' }).click()
    await topPage(page, HOME).getByText('扫一扫').click()
    await topPage(page, SCAN).getByText('二维码识别').click()
    // Allows extra time, as the camera has to start and a frame has to be decoded before the page
    // changes.
    await expect(topPage(page, ENTRY).getByPlaceholder('输入防伪码')).toHaveValue(code, { timeout: 15_000 })
  } finally {
    // No fixture owns this browser, so it is closed here even when a check fails; otherwise its
    // process would live on.
    await browser.close()
  }
})
