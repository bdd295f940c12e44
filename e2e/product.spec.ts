/*
 * Drives the product page in a browser, starting from the first artwork on home: previewer,
 * parameter card, following, the cart and buy sheet, and sharing. Where a test changes the cart,
 * it also reads the rows back from the sample server, so what the sheet shows is compared with
 * what was stored. That server's state is shared by the tests and is put back before each one. A
 * test that needs a user gets a token first and has it stored before the app loads; the follow
 * test signs in through the login page instead.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs, sampleApi as api, settings, expectAccessible } from './support'

const HOME = 'pages/home/home'
const DETAILS = 'pages/details/details'
const LOGIN = 'pages/login/login'
// the first artwork of the home feed's daily list
const FIRST = '101'
const FIRST_TITLE = '秋山行旅图'

// The tests follow an artwork and write cart rows on one server. Without this reset, the amounts
// of 0 the cart test expects would depend on which test ran before it.
test.beforeEach(async ({ request }) => { await resetSample(request) })

type Attr = { id: number; name: string; amount: number; cart_id?: number }
/**
 * Asks the server directly through the test's own request context, so the answer does not depend
 * on anything the page holds or has drawn.
 */
const cartOf = async (request: APIRequestContext, token: string, id: string) =>
  (await api<{ list: Attr[] }>(request, '/v8/app/art/type/attributes', { user_token: token, id })).data.list

/** home → the first recommended artwork */
async function openFirstProduct(page: Page, token?: string) {
  await openAsReturning(page, token)
  await topPage(page, HOME).locator('.card-swiper__item').first().click()
  const details = topPage(page, DETAILS)
  // An empty title counts as not loaded yet. Callers click on the page as soon as this returns, so
  // both waits have to stay ahead of the return.
  await expect(details.locator('.details-info__title')).not.toHaveText('')
  await expect(details.locator('.details-swipe__img').first()).toBeVisible()
  return details
}

const productId = (page: Page) => page.evaluate(() => localStorage.getItem('detailsid'))

test('home card → product page → full-size previewer; the notes that try to run script stay inert', async ({ page }) => {
  const details = await openFirstProduct(page)
  await expect(details.locator('.details-info__price')).toHaveText(/^￥\d/)
  await expect(details.getByText('艺术品详情')).toBeVisible()
  await expect(details.locator('.details-guess .goods-cell').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/product-top.png' })
  for (const [name, top] of [['sections', 700], ['sections-2', 1400], ['guess', 2100]] as const) {
    await page.evaluate((y) => window.scrollTo(0, y), top)
    await page.screenshot({ path: `test-results/product-${name}.png` })
  }
  // The steps above leave the page scrolled to 2100, so it goes back to the top before the
  // parameter row is used.
  await page.evaluate(() => window.scrollTo(0, 0))

  await details.locator('.param-row').click()
  const card = details.locator('.details-params')
  await expect(card).toContainText('作品编号：ML101')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/product-params.png' })
  await card.getByRole('button', { name: '关闭' }).click()
  await expect(card).toHaveCount(0)

  await details.getByText('核验包装', { exact: false }).first().click()
  // The flag on window shows whether script from the notes executed, while the count below catches
  // a script element that was inserted but did not run. Both are read after the notes are on
  // screen, since earlier they would pass without proving anything.
  expect(await page.evaluate(() => (window as unknown as { __notesRan?: number }).__notesRan)).toBeUndefined()
  expect(await details.locator('script').count()).toBe(0)

  await details.locator('.details-swipe__img').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__image img').first()).toBeVisible()
  // An image without a src becomes an empty string here, which then fails the pattern below
  // instead of being skipped.
  const sources = await preview.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
  expect(sources.length).toBeGreaterThan(1)
  for (const src of sources) expect(src).toMatch(new RegExp(`^${settings.cdn}/uploads/[\\w/-]+\\.jpg$`))
  // a still picture once the opening fade is over
  await page.waitForTimeout(500)
  // the whole screen and dark: the popup's centring rules must not shape the viewer
  const box = await preview.boundingBox()
  // With no box at all the left side is null, which does not equal the pair, so a viewer that is
  // not rendered fails here too.
  expect(box && [box.x, box.width]).toEqual([0, page.viewportSize()?.width])
  expect(await preview.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
  // The automatic check audits a route once, and it may have read this one before the viewer
  // opened, so the viewer needs a check of its own. An audit disturbed by movement returns null,
  // which also fails, hence the wait for the fade above.
  await expectAccessible(page, DETAILS)
  await page.screenshot({ path: 'test-results/product-preview.png' })
})

test('signed out "关注" asks for sign-in, comes back to the product, which then follows and unfollows', async ({ page }) => {
  const details = await openFirstProduct(page)
  const id = await productId(page)
  expect(id).toBeTruthy()
  await details.locator('[data-action="follow"]').click()
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible()
  await expect(page.getByText('未登录')).toBeVisible()
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('molan2024')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(details).toBeVisible()
  await expect(login).toHaveCount(0)
  // The stored id was set when the product opened and must be gone after the way through sign-in,
  // so nothing stale is left for a later visit.
  expect(await productId(page)).toBeNull()

  const follow = details.locator('[data-action="follow"]')
  await follow.click()
  await expect(page.getByText('已关注')).toBeVisible()
  await expect(follow).toHaveClass(/color-red/)
  // the server keeps it: a reload of the page shows it followed
  await page.reload()
  // Opens the app again without passing a token, so the sign-in the browser already stored is what
  // has to bring the followed state back.
  const again = await openFirstProduct(page)
  await expect(again.locator('[data-action="follow"]')).toHaveClass(/color-red/)
  await again.locator('[data-action="follow"]').click()
  await expect(page.getByText('已取消关注')).toBeVisible()
  await expect(again.locator('[data-action="follow"]')).not.toHaveClass(/color-red/)
})

test('"加入购物车" writes the amount the sheet shows; a sold-out edition cannot go above 0', async ({ page, request }) => {
  const token = await signInAs(request)
  const details = await openFirstProduct(page, token)
  await expect(details.locator('.details-info__title')).toContainText(FIRST_TITLE)
  await details.getByRole('button', { name: '加入购物车' }).click()
  const sheet = details.locator('.add-card')
  await expect(sheet.locator('.chip')).toHaveCount(3)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/product-sheet.png' })

  await sheet.locator('.chip', { hasText: '原作·典藏装裱' }).click()
  // This edition starts at 0, and pressing the plus button must give the message and leave the 0
  // in place.
  await expect(sheet.locator('.stepper-value')).toHaveText('0')
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(page.getByText('不在库存范围')).toBeVisible()
  await expect(sheet.locator('.stepper-value')).toHaveText('0')

  await sheet.locator('.chip', { hasText: '限量微喷复制' }).click()
  await expect(sheet.locator('.stepper-value')).toHaveText('1')
  // Choosing the edition sets 1, and three presses would make 4, yet the sheet must stop at 3. The
  // last press is therefore the one that tests the upper limit.
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '增加' }).click()
  const shown = await sheet.locator('.stepper-value').textContent()
  expect(shown).toBe('3')
  await page.screenshot({ path: 'test-results/product-sheet-chosen.png' })
  // The wait is set up before the click, as a quick response could otherwise arrive before anyone
  // listens for it.
  const writes = page.waitForResponse((r) => r.url().endsWith('/v8/app/cart/type/ajax'))
  await sheet.getByRole('button', { name: '确定' }).click()
  await writes
  await expect(sheet).toHaveCount(0)

  // the cart on the server holds what the sheet showed
  await expect.poll(async () => (await cartOf(request, token, FIRST)).map((a) => [a.name, a.amount])).toEqual([['原作', 0], ['原作·典藏装裱', 0], ['限量微喷复制', 3]])

  // the sheet shows it again when reopened
  await details.getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet.locator('.chip', { hasText: '限量微喷复制' }).locator('.chip-badge')).toHaveText('3')
})

test('"立即购买" → "是否立即下单" → the checkout previews the new cart row', async ({ page, request }) => {
  const token = await signInAs(request)
  const details = await openFirstProduct(page, token)
  await expect(details.locator('.details-info__title')).toContainText(FIRST_TITLE)
  await details.getByRole('button', { name: '立即购买' }).click()
  const sheet = details.locator('.add-card')
  // The pattern is anchored because a plain text filter matches substrings and would also find the
  // chip 原作·典藏装裱.
  await sheet.locator('.chip', { hasText: /^原作$/ }).click()
  await expect(sheet.locator('.stepper-value')).toHaveText('1')
  // the second attributes read is the one the sheet takes the cart row from
  const reload = page.waitForResponse(async (r) => r.url().endsWith('/v8/app/art/type/attributes') && (await r.text()).includes('cart_id'))
  await sheet.getByRole('button', { name: '立即购买' }).click()
  // Only a response whose body contains cart_id ends the wait, so a read made before the row was
  // in the cart is passed over.
  const reloaded = (await (await reload).json()) as { data: { list: Attr[] } }
  const dialog = page.getByRole('dialog').filter({ hasText: '是否立即下单' })
  await expect(dialog).toBeVisible()
  // Lets the opening animation finish, since a dialog still being scaled would measure a different
  // width.
  await page.waitForTimeout(400)
  // the dialog keeps its own width rather than shrinking to its text
  expect((await dialog.boundingBox())?.width).toBe(320)
  await page.screenshot({ path: 'test-results/product-buy-confirm.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-route="pages/sureorder/sureorder"] .goods-row')).toContainText('原作')
  await expect(sheet).toHaveCount(0)

  // The checkout text above would also match the longer edition name, so the row is looked up here
  // by its exact name.
  const server = (await cartOf(request, token, FIRST)).find((a) => a.name === '原作')!
  expect(server.amount).toBe(1)
  expect(server.cart_id).toBeTruthy()
  // A missing row gives undefined on the left, which cannot pass because the server's id was just
  // found to be truthy.
  expect(reloaded.data.list.find((a) => a.name === '原作')?.cart_id).toBe(server.cart_id)
})

test('share hands the product title to the share service, with the share page as link', async ({ page }) => {
  // Init scripts take effect from the next navigation, so the replacement for navigator.share has
  // to be registered before the app is opened. It records the data and resolves, which the page
  // sees as a completed share.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    ;(window as unknown as { __shared: unknown[] }).__shared = shared
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => { shared.push(data) } })
  })
  const details = await openFirstProduct(page)
  const title = (await details.locator('.details-info__title').textContent()) ?? ''
  await details.getByRole('button', { name: '分享' }).click()
  // The share call may come a little after the click, so the count is polled. It must settle at
  // exactly 1, which also rules out sharing twice.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1)
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: Array<{ title: string; text: string; url: string }> }).__shared)
  expect(shared.title).toBe(title)
  expect(shared.text).toBe(title)
  expect(new URL(shared.url).pathname).toBe('/service/share')
})
