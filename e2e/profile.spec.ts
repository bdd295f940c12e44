/*
 * Drives the personal tab and the pages behind it: avatar and nickname changes, signing out, help,
 * and withdrawals. The tests sign in over the API and hand the token to the browser, then check a
 * change both where it was made and on the pages that show the same data. Two helpers lead from
 * the app's start to the personal tab and on to the profile, and the withdrawal tests add their
 * own way to the form. The expected names, balances and record counts are those of the seed state,
 * so the reset before each test is essential.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import sharp from 'sharp'
import { test, expect, resetSample, openAsReturning, topPage, signInAs, goBack, sampleApi, USERS } from './support'

const PERSONAL = 'pages/personal/personal'
const USERINFO = 'pages/userinfo/userinfo'
const SETTINGS = 'pages/personalsetup/personalsetup'
const LOGIN = 'pages/login/login'
const WITHDRAWAL = 'pages/withdrawal/withdrawal'
const RECORDS = 'pages/withdrawaldetails/withdrawaldetails'

test.beforeEach(async ({ request }) => { await resetSample(request) })

/**
 * Waits for the demo user's name, which shows that the token was accepted and the profile has
 * arrived. It therefore suits only that user: the tests with a refused token or the second user go
 * to the tab by themselves.
 */
async function openPersonal(page: Page, token: string) {
  await openAsReturning(page, token)
  await page.getByRole('tab', { name: '我的' }).click()
  const personal = topPage(page, PERSONAL)
  await expect(personal.locator('.personal-name')).toHaveText('墨澜藏家')
  return personal
}

async function openProfile(page: Page, token: string) {
  const personal = await openPersonal(page, token)
  await personal.locator('[data-test="header"]').click()
  const profile = topPage(page, USERINFO)
  await expect(profile.locator('.userinfo-name')).toHaveText('墨澜藏家')
  // The personal locator stays useful after the profile has opened, because locators look up their
  // element anew each time they are used.
  return { personal, profile }
}

/** the picture the page shows at `selector`, decoded: its width and its centre colour */
async function shownPicture(page: Page, selector: string) {
  const src = await page.locator(selector).getAttribute('src')
  const res = await page.request.get(src!)
  const buf = Buffer.from(await res.body())
  // Shrinking to 1×1 blends the picture into one pixel, and the raw buffer then starts with that
  // pixel's red, green and blue bytes.
  const { data, info } = await sharp(buf).resize(1, 1).raw().toBuffer({ resolveWithObject: true })
  return { src: src!, rgb: [data[0], data[1], data[2]], channels: info.channels }
}

test('changing the avatar with a picture file: the profile and the personal tab show the new picture', async ({ page, request }) => {
  const { profile } = await openProfile(page, await signInAs(request))
  // The colour #00c000 is red 0, green 192, blue 0. The limits below, green over 150 and red under
  // 60, accept it with room for the small shifts of lossy compression.
  const green = await sharp({ create: { width: 300, height: 300, channels: 3, background: '#00c000' } }).png().toBuffer()
  // The chooser event fires during the click, so the wait has to be in place before it.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-row="头像"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: green })
  // The file goes up as me.png, but the address must end in a new .jpg name with the user's id and
  // digits. Waiting for that address also keeps the old picture from being measured below.
  await expect(profile.locator('.userinfo-avatar')).toHaveAttribute('src', /\/cdn\/uploads\/avatar\/u10001-\d+\.jpg$/)
  const shown = await shownPicture(page, `[data-route="${USERINFO}"] .userinfo-avatar`)
  expect(shown.rgb[1]).toBeGreaterThan(150)
  expect(shown.rgb[0]).toBeLessThan(60)
  await page.screenshot({ path: 'test-results/userinfo-avatar.png' })

  await page.goBack()
  const personal = topPage(page, PERSONAL)
  // Compares with the exact address seen on the profile, so a personal tab that kept the earlier
  // avatar fails.
  await expect(personal.locator('.personal-avatar')).toHaveAttribute('src', shown.src)
  await expect(personal.locator('.personal-avatar')).toHaveJSProperty('complete', true)
})

test('a text file named .jpg is refused with the server\'s message and the avatar stays', async ({ page, request }) => {
  const { profile } = await openProfile(page, await signInAs(request))
  const before = await profile.locator('.userinfo-avatar').getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-row="头像"]').click()
  // The name and the MIME type both claim a JPEG and only the bytes are plain text, so the refusal
  // has to come from looking at the content.
  await (await chooser).setFiles({ name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片') })
  await expect(page.getByText('文件不是有效的图片')).toBeVisible()
  await expect(profile.locator('.userinfo-avatar')).toHaveAttribute('src', before!)
})

test('changing the nickname: the profile and the personal tab show the new name', async ({ page, request }) => {
  const { profile } = await openProfile(page, await signInAs(request))
  await profile.locator('.userinfo-name').click()
  const field = profile.getByPlaceholder('请输入昵称')
  await expect(field).toHaveValue('墨澜藏家')
  await field.fill('山水居士')
  await page.screenshot({ path: 'test-results/userinfo-nickname.png' })
  await profile.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('是否确定修改')).toBeVisible()
  // The editor has a button with the same label, so the click is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(profile.locator('.userinfo-name')).toHaveText('山水居士')
  await page.goBack()
  await expect(topPage(page, PERSONAL).locator('.personal-name')).toHaveText('山水居士')
})

test('signing out from the settings: the personal tab shows "未登录" and "--", a guarded entry asks for sign-in, and a reload restores nobody', async ({ page, request }) => {
  const personal = await openPersonal(page, await signInAs(request))
  await personal.locator('[data-entry="设置"]').click()
  const setup = topPage(page, SETTINGS)
  await expect(setup.locator('[data-test="version"]')).toHaveText(/^\d+\.\d+\.\d+$/)
  await page.screenshot({ path: 'test-results/personalsetup.png' })
  await setup.getByRole('button', { name: '退出' }).click()
  await expect(page.getByText('是否退出登录')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  // The settings page must be gone from the document, not merely hidden, before the personal tab
  // is checked.
  await expect(topPage(page, SETTINGS)).toHaveCount(0)
  await expect(personal.locator('.personal-name')).toHaveText('未登录')
  await expect(personal.locator('[data-counter="艺术品"] .personal-counter-num')).toHaveText('--')
  expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBe('')
  await page.screenshot({ path: 'test-results/personal-after-signout.png' })

  await personal.locator('[data-entry="资金管理"]').click()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(page.getByText('请先登录')).toBeVisible()

  // The script that stored the token runs again on every load, but its flag in sessionStorage
  // survives a reload and stops it from storing the token a second time. Without that flag the
  // test itself would sign the user back in here.
  await page.reload()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page, PERSONAL).locator('.personal-name')).toHaveText('未登录')
})

test('a stored token the server refuses: the settings still sign out, and the user can sign in again', async ({ page }) => {
  // The token is put in storage without asking the server, so the app starts up believing it has a
  // user.
  await openAsReturning(page, 'a-token-the-server-forgot')
  await page.getByRole('tab', { name: '我的' }).click()
  const personal = topPage(page, PERSONAL)
  await personal.locator('[data-entry="设置"]').click()
  await topPage(page, SETTINGS).getByRole('button', { name: '退出' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(personal.locator('.personal-name')).toHaveText('未登录')
  // With nobody signed in, the header leads to the login page instead of the profile.
  await personal.locator('[data-test="header"]').click()
  const login = topPage(page, LOGIN)
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('molan2024')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page, PERSONAL).locator('.personal-name')).toHaveText('墨澜藏家')
})

test('the help page lists the server\'s help articles before "联系我们", and an article opens', async ({ page }) => {
  await openAsReturning(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page, PERSONAL).locator('[data-entry="帮助"]').click()
  const help = topPage(page, 'pages/setup/setup')
  // Given a list, this check requires the same number of labels in the same order, so an extra,
  // missing or moved entry fails.
  await expect(help.locator('.setup-label')).toHaveText(['如何注册与登录', '如何购买艺术品', '如何参与同步拍', '谨防诈骗链接', '联系我们'])
  await page.screenshot({ path: 'test-results/setup.png' })
  await help.getByText('如何购买艺术品').click()
  await expect(topPage(page, 'pages/readpage/readpage').locator('.readpage-title')).toHaveText('如何购买艺术品')
})

test.describe('withdrawal', () => {
  /** personal tab → "资金管理" → "我的余额" → "提现", as a user goes */
  async function openWithdrawal(page: Page, request: APIRequestContext) {
    const personal = await openPersonal(page, await signInAs(request))
    await personal.locator('[data-entry="资金管理"]').click()
    await topPage(page, 'pages/moneymanage/moneymanage').getByText('我的余额').click()
    const balance = topPage(page, 'pages/balance/balance')
    // The balance page shows the amount without decimals while the withdrawal form shows two, so
    // the same 8800 is expected in two forms.
    await expect(balance.locator('[data-test="balance"]')).toHaveText('￥8800')
    await balance.getByRole('button', { name: '提现' }).click()
    const w = topPage(page, WITHDRAWAL)
    await expect(w.locator('[data-test="balance"]')).toHaveText('钱包余额￥8800.00')
    return w
  }

  async function fill(w: ReturnType<typeof topPage>, amount: string) {
    await w.locator('input[name="amount"]').fill(amount)
    // The match must be exact because this placeholder is also the beginning of the one for the
    // real name, and a substring match would find both fields. The spaces are typed on purpose:
    // the first withdrawal test expects the field to hold 13800138000.
    await w.getByPlaceholder('请输入支付宝帐号', { exact: true }).fill('138 0013 8000')
    await w.getByPlaceholder('请输入支付宝帐号的真实姓名').fill('张三')
    await w.getByPlaceholder('请输入登录密码').fill('molan2024')
  }

  test('withdrawing 50: the balance drops by 50, the ledger shows it, and the records list has it', async ({ page, request }) => {
    const w = await openWithdrawal(page, request)
    await fill(w, '50')
    await expect(w.getByPlaceholder('请输入支付宝帐号', { exact: true })).toHaveValue('13800138000')
    await page.screenshot({ path: 'test-results/withdrawal.png' })
    await w.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('确认申请提现吗')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('申请成功')).toBeVisible()
    // 8800 less 50 is 8750, and the form must show it without being reopened.
    await expect(w.locator('[data-test="balance"]')).toHaveText('钱包余额￥8750.00')
    await expect(w.locator('input[name="amount"]')).toHaveValue('0')
    // the reset amount is checked again: a second tap files nothing
    await w.getByRole('button', { name: '申请提现' }).click()
    // The field went back to 0, so this message shows that 0 is refused as an amount.
    await expect(page.getByText('请输入有效金额')).toBeVisible()

    // the balance page reads once, at load: opened anew it shows the balance after the withdrawal
    await goBack(page, 2)
    // Two steps back closed the withdrawal form and the balance page, which leaves the money page
    // on top to open the balance from again.
    await topPage(page, 'pages/moneymanage/moneymanage').getByText('我的余额').click()
    const balance = topPage(page, 'pages/balance/balance')
    await expect(balance.locator('[data-test="balance"]')).toHaveText('￥8750')
    await balance.getByRole('button', { name: '明细' }).click()
    const ledger = topPage(page, 'pages/touchbalance/touchbalance')
    await expect(ledger.getByText('提现').first()).toBeVisible()
    await expect(ledger.getByText('- 50.00').first()).toBeVisible()

    // This time the two pages closed are the ledger and the balance page.
    await goBack(page, 2)
    await topPage(page, 'pages/moneymanage/moneymanage').getByText('提现明细').click()
    const records = topPage(page, RECORDS)
    // Exactly one record proves two things: the seed state had none for this user, and the second
    // tap with the amount 0 filed nothing.
    await expect(records.locator('[data-test="record"]')).toHaveCount(1)
    await expect(records.locator('.withdrawaldetails-status')).toHaveText('申请中')
    await expect(records.locator('.withdrawaldetails-amount')).toHaveText('50.00')
    await expect(records.getByText('到底了...')).toBeVisible()
    await page.screenshot({ path: 'test-results/withdrawaldetails.png' })
  })

  test('an amount above the balance gets "请输入有效金额" and files nothing', async ({ page, request }) => {
    const w = await openWithdrawal(page, request)
    // One hundredth above the balance of 8800, the smallest excess that two decimals can express.
    await fill(w, '8800.01')
    await w.getByRole('button', { name: '申请提现' }).click()
    await expect(page.getByText('请输入有效金额')).toBeVisible()
    // Checked after the message has appeared, when the tap has been dealt with; checked earlier,
    // the absence of the dialog would mean little.
    await expect(page.getByText('确认申请提现吗')).toHaveCount(0)
    await w.getByText('全部提现').click()
    await expect(w.locator('input[name="amount"]')).toHaveValue('8800')
  })
})

test('twelve withdrawal records, whose rows do not fill the phone, all show without a scroll', async ({ page, request }) => {
  const token = await signInAs(request, USERS.second)
  // The records are filed over the API, one after another, before the app opens, so the list's
  // first read can already find all twelve. At a price of 1 each they take 12 from the second
  // user's balance.
  for (let i = 0; i < 12; i++) {
    await sampleApi(request, '/v8/app/cash/type/apply', { user_token: token, price: '1', pass: USERS.second.password, bank_accounts: '13900139000', bank_identity: '青山' })
  }
  await openAsReturning(page, token)
  await page.locator('.tab-bar').getByText('我的').click()
  await page.locator('[data-entry="资金管理"]').click()
  await topPage(page, 'pages/moneymanage/moneymanage').getByText('提现明细').click()
  const records = topPage(page, RECORDS)
  // Nothing here scrolls, so the page has to fetch all twelve by itself. Rows that do not fill the
  // screen give a user nothing to scroll, and a list that loaded more only on scrolling would stop
  // short.
  await expect(records.locator('[data-test="record"]')).toHaveCount(12)
  await expect(records.getByText('到底了...')).toBeVisible()
})

test('the nickname during a slow profile read: the editor waits for the profile and never saves the placeholder', async ({ page, request }) => {
  const token = await signInAs(request)
  const personal = await openPersonal(page, token)
  // from here the profile's reads wait until the test lets them go
  let letGo: () => void = () => {}
  // The promise runs its function at once, so letGo already holds the resolver when the route
  // below is registered. All held reads wait on this one promise, and after it resolves later
  // reads pass straight through.
  const gate = new Promise<void>((resolve) => { letGo = resolve })
  // Registered only after the personal tab has loaded, because that step waits for the user's name
  // and could not finish if its own profile read were held.
  await page.route('**/v8/app/User/type/read', async (route) => { await gate; await route.continue() })
  await personal.locator('[data-test="header"]').click()
  const profile = topPage(page, USERINFO)
  const name = profile.locator('.userinfo-name')
  await expect(name).toHaveText('用户名')
  await expect(name).toHaveAttribute('aria-disabled', 'true')
  // the user taps anyway
  await name.click({ force: true })
  // The forced tap skips Playwright's actionability checks, so it is the page itself that has to
  // keep the editor closed.
  await expect(profile.locator('[data-test="cove"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/userinfo-slow-profile.png' })

  letGo()
  await expect(name).toHaveText('墨澜藏家')
  await expect(name).toHaveAttribute('aria-disabled', 'false')
  await name.click()
  // The editor must start from the name that arrived, not from the placeholder 用户名 shown while the
  // read was held.
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('墨澜藏家')
  await profile.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确定修改')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(name).toHaveText('墨澜藏家')
  // This read goes through the test's own request context, which the page's route does not touch,
  // so it shows what the server holds after the save.
  const held = await sampleApi<{ name: string }>(request, '/v8/app/User/type/read', { user_token: token })
  expect(held.data.name).toBe('墨澜藏家')
})
