/*
 * Checks the personal tab signed in and signed out, and the article, web view and agreement pages.
 * openPersonal enters the app, with or without a token, and returns the personal page as the scope
 * for further lookups. Server data such as follows is written before the app is opened, so that
 * the first drawing of the counters already includes it. The article and web view tests also check
 * what foreign content is kept from doing: running script, or being framed with leave to navigate
 * the top page.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs, sampleApi } from './support'

const PERSONAL = 'pages/personal/personal'
const READPAGE = 'pages/readpage/readpage'
const LOGIN = 'pages/login/login'

test.beforeEach(async ({ request }) => { await resetSample(request) })

/**
 * In these tests ctype 2 counts towards '艺术品' and 4 towards '艺术家'. The code is checked here so
 * that a failed save shows up as such and not as a wrong counter later.
 */
async function follow(request: APIRequestContext, token: string, ctype: number, id: number): Promise<void> {
  const r = await sampleApi(request, '/v8/app/collection/type/save', { user_token: token, relation_id: String(id), ctype: String(ctype) })
  expect(r.code).toBe(0)
}

/**
 * Leaving out the token opens the tab signed out, which the sign-in tests rely on.
 */
async function openPersonal(page: Page, token?: string) {
  await openAsReturning(page, token)
  await page.locator('.tab-bar').getByText('我的').click()
  const personal = topPage(page, PERSONAL)
  await expect(personal).toBeVisible()
  return personal
}

const counter = (personal: ReturnType<typeof topPage>, label: string) => personal.locator(`[data-counter="${label}"] .personal-counter-num`)

test('signed in, the personal tab shows name, level, points and the follow counters from the server', async ({ page, request }) => {
  const token = await signInAs(request)
  await follow(request, token, 2, 101)
  await follow(request, token, 2, 102)
  await follow(request, token, 4, 201)
  const personal = await openPersonal(page, token)
  await expect(personal.locator('.personal-name')).toHaveText('墨澜藏家')
  await expect(personal.locator('[data-test="level"]')).toHaveText('白银会员')
  // The two figures belong together: 1200 points and 3800 missing put the next level at 5000.
  await expect(personal.locator('[data-test="points"]')).toHaveText('经验值 1200 （还差3800到达黄金会员）')
  // Follows made above: artworks 101 and 102 give 2, artist 201 gives 1, and no auction lot was
  // followed.
  await expect(counter(personal, '艺术品')).toHaveText('2')
  await expect(counter(personal, '艺术家')).toHaveText('1')
  await expect(counter(personal, '拍品')).toHaveText('0')
  await expect(personal.locator('.personal-avatar')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/personal-signed-in.png', fullPage: true })

  // the level badge opens the membership notes, not the profile
  await personal.locator('[data-test="level"]').click()
  const notes = topPage(page, READPAGE)
  await expect(notes.locator('.readpage-title')).toHaveText('会员说明')
  await expect(notes.locator('.rich-text table')).toBeVisible()
  // Title bars of the pages below stay in the DOM, so the one on top is the last.
  await expect(page.locator('.title-bar__title').last()).toHaveText('会员说明')
  await page.screenshot({ path: 'test-results/readpage-49.png', fullPage: true })
})

test('signed out, the personal tab shows "未登录" and "--"; an entry opens the sign-in page with "请先登录"', async ({ page }) => {
  const personal = await openPersonal(page)
  await expect(personal.locator('.personal-name')).toHaveText('未登录')
  // Signed out, the counters show '--' and not 0, which would claim that the user follows nothing.
  await expect(counter(personal, '艺术品')).toHaveText('--')
  await expect(counter(personal, '艺术家')).toHaveText('--')
  await expect(personal.locator('[data-test="points"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/personal-signed-out.png', fullPage: true })

  await personal.locator('[data-entry="购物车"]').click()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(page.getByRole('status')).toHaveText('请先登录')
})

test('the goods-exchange article shows its markup sanitised: none of its three scripts runs', async ({ page, request }) => {
  const dialogs: string[] = []
  // Registered before the app opens, so that no early dialog is missed. With a listener attached
  // Playwright leaves dialogs to it, and one that is not dismissed would block the page.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
  const personal = await openPersonal(page, await signInAs(request))
  await personal.locator('[data-entry="商品置换"]').click()
  const article = topPage(page, READPAGE)
  await expect(article.locator('.readpage-title')).toHaveText('商品置换')
  const body = article.locator('.rich-text')
  await expect(body.getByText('谨防诈骗')).toBeVisible()
  await expect(body.locator('img[alt="置换流程"]')).toHaveJSProperty('complete', true)

  // count() does not wait and would be 0 on an article not yet drawn, so these checks must follow
  // the visible text above.
  expect(await body.locator('script').count()).toBe(0)
  expect(await body.locator('[onerror], [onclick]').count()).toBe(0)
  const link = body.getByText('点击领取置换补贴')
  // The link's text stays but its address is gone, so the tap below has nowhere to lead and the
  // article must remain on screen.
  expect(await link.getAttribute('href')).toBeNull()
  await link.click()
  // let the broken picture's error and the tap settle before looking
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => (window as unknown as { __articleScript?: string }).__articleScript)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(article).toBeVisible()
  await page.screenshot({ path: 'test-results/readpage-55.png', fullPage: true })
})

test('a home banner opens its page inside the web view, fenced in a sandboxed frame', async ({ page }) => {
  await openAsReturning(page)
  const home = topPage(page, 'pages/home/home')
  await expect(home.locator('.home-banner img').first()).toBeVisible()
  await home.locator('.home-banner__slide').first().click()
  const view = topPage(page, 'pages/webview/webview')
  const frame = view.locator('iframe')
  await expect(frame).toBeVisible()
  // The frame must get an absolute web address, not a path within the app.
  expect(await frame.getAttribute('src')).toMatch(/^https?:\/\//)
  // Without this permission the framed page cannot replace the app around it.
  expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/)
  // Looks inside the frame, since a visible iframe alone does not show that its page has loaded.
  await expect(page.frameLocator('.webview-frame').locator('h1')).not.toHaveText('')
  const box = await frame.boundingBox()
  // boundingBox gives null for an element that is not visible; null then reaches the comparison
  // and fails it. Rounding absorbs fractions, so 374.6 still counts as 375.
  expect(box && Math.round(box.width)).toBe(375)
  await page.screenshot({ path: 'test-results/webview.png' })
})

test('the sign-in page\'s agreement link shows the user agreement', async ({ page }) => {
  const personal = await openPersonal(page)
  // Signed out, a tap on the header leads to the sign-in page, where the agreement link is.
  await personal.locator('[data-test="header"]').click()
  await topPage(page, LOGIN).getByText('墨澜用户协议').click()
  const agreement = topPage(page, 'pages/agreement/agreement')
  await expect(agreement.locator('.rich-text h3').first()).toHaveText('一、协议的接受')
  await page.screenshot({ path: 'test-results/agreement.png', fullPage: true })
})
