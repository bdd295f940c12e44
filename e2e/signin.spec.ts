/*
 * Signs in by each way the app offers (password, SMS code, WeChat, password reset) and checks
 * where the user ends up and that a token is stored. Tests start signed out, either from a product
 * page, which leaves a detailsid in localStorage, or from the personal tab, which doesn't; that
 * start decides where most sign-ins lead back to. SMS codes are read from the sample server after
 * the page has asked for one. As test comes from ./support, every page on the way is also checked
 * with axe, and findings fail the test at its end.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage } from './support'

const LOGIN = 'pages/login/login'
const DETAILS = 'pages/details/details'
const PERSONAL = 'pages/personal/personal'

// The password reset below changes a seed user's password, and the first test signs in as that
// same user, so the seed state has to be restored each time.
test.beforeEach(async ({ request }) => { await resetSample(request) })

/** home -> the first recommended artwork -> "关注" while signed out: the sign-in page asks */
async function signInFromProduct(page: Page): Promise<void> {
  await openAsReturning(page)
  const home = topPage(page, 'pages/home/home')
  await home.locator('.card-swiper__item').first().click()
  const details = topPage(page, DETAILS)
  await expect(details).toBeVisible()
  await expect(details.locator('[data-action="follow"]')).toBeVisible()
  // evaluate reads once, so the waits for the loaded product come first. This key is the way back
  // that the sign-in tests rely on.
  expect(await page.evaluate(() => localStorage.getItem('detailsid'))).toBeTruthy()
  await details.locator('[data-action="follow"]').click()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(page.getByText('未登录')).toBeVisible()
}

/** the personal tab's guarded "设置" entry while signed out */
async function signInFromPersonal(page: Page): Promise<void> {
  // Never opens a product page, so there is no way back to one, and a sign-in from here is
  // expected to land on the personal tab.
  await openAsReturning(page)
  await page.getByRole('tab', { name: '我的' }).click()
  const personal = topPage(page, PERSONAL)
  await expect(personal).toBeVisible()
  await personal.locator('[data-entry="设置"]').click()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(page.getByText('请先登录')).toBeVisible()
}

async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  // Asks the sample server for the code sent to this number, in place of a real message. It has to
  // run after the page has requested one.
  const r = await request.get(`/__sample/sms?phone=${phone}`)
  expect(r.ok()).toBeTruthy()
  return ((await r.json()) as { code: string }).code
}

/**
 * Shared by the three pages that ask for a code, hence the route. Waiting for "发送成功" ensures that
 * the server has made the code before it is read.
 */
async function requestCode(page: Page, route: string, request: APIRequestContext, phone: string): Promise<string> {
  const top = topPage(page, route)
  await top.getByRole('button', { name: '获取' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The button turns into a countdown; the pattern accepts whatever second it shows at that
  // moment.
  await expect(top.locator('.signin-code')).toHaveText(/重发 \(\d+\)/)
  return smsCode(request, phone)
}

/**
 * A single read without retry: call it after a check that waits for the sign-in, or it may still
 * find the old state.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('user_token'))

test('password sign-in from a product page goes back to it, signed in', async ({ page }) => {
  await signInFromProduct(page)
  const login = topPage(page, LOGIN)
  await page.screenshot({ path: 'test-results/signin-login.png' })
  await login.getByPlaceholder('请输入手机号码').fill('13900139000')
  await login.getByPlaceholder('请输入密码').fill('wrong')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Waits for the refusal of the wrong password before typing the right one, so that the two
  // attempts can't mix.
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // the seed password holds & = + #, which must reach the server whole
  await login.getByPlaceholder('请输入密码').fill('ink&=+#42')
  await login.getByRole('button', { name: '显示密码' }).click()
  await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topPage(page, DETAILS)).toBeVisible()
  // The sign-in page must be gone from the stack, not just covered, or going back would show it
  // again.
  await expect(topPage(page, LOGIN)).toHaveCount(0)
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{48}$/)
  // shown again signed in, the product page forgets the way back
  expect(await page.evaluate(() => localStorage.getItem('detailsid'))).toBeNull()
})

test('SMS sign-in through smslogin and smsinput goes back three pages', async ({ page, request }) => {
  await signInFromProduct(page)
  await topPage(page, LOGIN).getByRole('button', { name: '短信验证登陆' }).click()
  const sms = topPage(page, 'pages/smslogin/smslogin')
  // Ten digits, one short of a phone number, to see the format refused before the correct one is
  // typed.
  await sms.getByPlaceholder('请输入手机号').fill('1380013800')
  await sms.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('手机号格式不正确')).toBeVisible()
  await sms.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.screenshot({ path: 'test-results/signin-smslogin.png' })
  await sms.getByRole('button', { name: '下一步' }).click()

  const input = topPage(page, 'pages/smsinput/smsinput')
  // The number is carried over from the page before and need not be typed again.
  await expect(input.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000')
  const code = await requestCode(page, 'pages/smsinput/smsinput', request, '13800138000')
  // Tapped while the countdown still runs, so the app must ask the user to wait. The code read
  // before this tap is then still the one that signs in.
  await input.getByRole('button', { name: /重发/ }).click()
  await expect(page.getByText('请于60秒后继续尝试操作')).toBeVisible()
  await input.getByPlaceholder('请输入验证码').fill(code)
  await page.screenshot({ path: 'test-results/signin-smsinput.png' })
  await input.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topPage(page, DETAILS)).toBeVisible()
  // All three sign-in pages have to be closed on the way back to the product.
  for (const r of [LOGIN, 'pages/smslogin/smslogin', 'pages/smsinput/smsinput']) await expect(topPage(page, r)).toHaveCount(0)
  expect(await storedToken(page)).toBeTruthy()
})

test('WeChat sign-in with the bound sandbox identity lands on the personal tab', async ({ page }) => {
  await signInFromPersonal(page)
  await topPage(page, LOGIN).getByRole('button', { name: '微信登录' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱环境' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '测试身份：已绑定手机的微信用户' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  const personal = topPage(page, PERSONAL)
  await expect(personal).toBeVisible()
  // The name of the demo user shows which account the bound identity belongs to.
  await expect(personal.getByText('墨澜藏家')).toBeVisible()
  expect(await storedToken(page)).toBeTruthy()
})

test('WeChat sign-in without a phone binds one and goes back to the product page', async ({ page, request }) => {
  await signInFromProduct(page)
  await topPage(page, LOGIN).getByRole('button', { name: '微信登录' }).click()
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱环境' })
  await sheet.getByRole('button', { name: '测试身份：未绑定手机的微信用户' }).click()

  const binding = topPage(page, 'pages/wechatbinding/wechatbinding')
  await expect(binding.getByText('您好，新朋友')).toBeVisible()
  // Choosing an identity without a phone is not yet a sign-in: no token may be stored until the
  // binding is complete.
  expect(await storedToken(page)).toBeNull()
  await binding.getByPlaceholder('请输入手机号码').fill('13600136000')
  const code = await requestCode(page, 'pages/wechatbinding/wechatbinding', request, '13600136000')
  // The code is already known but not typed in yet, so this tap tests the message for a missing
  // one.
  await binding.getByRole('button', { name: '完成绑定' }).click()
  await expect(page.getByText('验证码不能为空')).toBeVisible()
  await binding.getByPlaceholder('请输入验证码').fill(code)
  await page.screenshot({ path: 'test-results/signin-wechatbinding.png' })
  await binding.getByRole('button', { name: '完成绑定' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(topPage(page, DETAILS)).toBeVisible()
  await expect(binding).toHaveCount(0)
  expect(await storedToken(page)).toBeTruthy()
})

test('a password reset ends on the personal tab, signed in', async ({ page, request }) => {
  await signInFromProduct(page)
  await topPage(page, LOGIN).getByRole('button', { name: '忘记密码' }).click()
  const reset = topPage(page, 'pages/resetpsd/resetpsd')
  await reset.getByPlaceholder('请输入手机号码').fill('13900139000')
  const code = await requestCode(page, 'pages/resetpsd/resetpsd', request, '13900139000')
  await reset.getByPlaceholder('请输入验证码').fill(code)
  await page.screenshot({ path: 'test-results/signin-resetpsd.png' })
  await reset.getByRole('button', { name: '下一步' }).click()

  const confirm = topPage(page, 'pages/confirmpsd/confirmpsd')
  // The space and the & test that the new password is sent whole. The repeat differs in its last
  // character, 1 against 2, and has to be refused.
  await confirm.getByPlaceholder('输入新的密码').fill('new pass&1')
  await confirm.getByPlaceholder('再次输入密码').fill('new pass&2')
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('再次输入密码与新的密码不一致!')).toBeVisible()
  await confirm.getByPlaceholder('再次输入密码').fill('new pass&1')
  await page.screenshot({ path: 'test-results/signin-confirmpsd.png' })
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('成功重置密码')).toBeVisible()
  // never back to the product page: always the personal tab
  await expect(topPage(page, PERSONAL)).toBeVisible()
  // The test began on a product page, so its absence shows that a reset drops that way back,
  // unlike the other sign-ins.
  await expect(topPage(page, DETAILS)).toHaveCount(0)
  await expect(topPage(page, PERSONAL).getByText('青山画友')).toBeVisible()
  expect(await storedToken(page)).toBeTruthy()
})
