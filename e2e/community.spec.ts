/*
 * Walks the public pages around artists, advisers, institutions, news, videos, the settle-in form
 * and the rental market as a visitor would, checking what each tap leads to. Most tests start on
 * home through openAsReturning and follow the app's own links; the settle-in and rental tests
 * start through launchAt, which seeds the browser storage and opens a route directly. The sample
 * data is reset before each test, which is what lets the row counts be exact numbers. Each page is
 * reached through topPage, and toast reads the message an action leaves behind.
 */
import { type Page } from '@playwright/test'
import { test, expect, resetSample, openAsReturning, topPage, signInAs } from './support'

const HOME = 'pages/home/home'

test.beforeEach(async ({ request }) => { await resetSample(request) })

/** a page that no screen opens, reached by the launch address */
async function launchAt(page: Page, route: string, token?: string) {
  // The script runs in the browser before the app's own code on each load, so the app finds the
  // storage already filled. It cannot see variables of the test, which is why the token is handed
  // over as an argument. The sessionStorage mark limits the seeding to the first load in the tab;
  // without it a later load would overwrite what the app had stored since.
  await page.addInitScript(([t]) => {
    if (!sessionStorage.getItem('e2e-init')) {
      localStorage.setItem('firstUse', 'true')
      if (t) localStorage.setItem('user_token', t)
      sessionStorage.setItem('e2e-init', '1')
    }
  }, [token ?? ''])
  await page.goto('/#' + route)
  await expect(topPage(page, route)).toBeVisible()
}

/**
 * Takes the last toast in document order, for the case that an earlier one is still on the page.
 * The locator is resolved anew at each check, so an expectation can wait until the next message
 * replaces the old one.
 */
const toast = (page: Page) => page.locator('.ml-toast').last()

test('home "艺术家" → an artist: fold, video, follow, and a work opens its product', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request))
  await topPage(page, HOME).locator('.home-menu__item', { hasText: '艺术家' }).click()
  const list = topPage(page, 'pages/artist/artist')
  await expect(list.locator('.longhair-tile')).toHaveCount(8)
  await list.locator('.chip-bar-item', { hasText: '国画' }).click()
  // The chip cuts the eight artists to three, and the end line below shows that the list asks for
  // no more.
  await expect(list.locator('.longhair-tile')).toHaveCount(3)
  await expect(list.locator('.nomore')).toHaveText('到底了...')
  await list.locator('.longhair-tile').first().click()

  const artist = topPage(page, 'pages/artist-info/artist-info')
  await expect(artist.locator('.profile-name')).toHaveText('张远山')
  await expect(artist.locator('.profile-nav__tab')).toHaveText(['艺术家', '简介', '作品'])
  const fold = artist.locator('.profile-intro__fold')
  // The introduction starts open, so the label offers to fold it. One tap turns the label to the
  // unfolding one and a second tap brings it back.
  await expect(fold).toHaveText('收起')
  await fold.click()
  await expect(fold).toHaveText('展开>>')
  await fold.click()
  await expect(fold).toHaveText('收起')

  await artist.locator('.info-video__poster').click()
  const video = artist.locator('video#videoid')
  await expect(video).toBeVisible()
  // Playback starts some time after the tap, so the state is polled for up to ten seconds. Either
  // sign is enough: a clip that has already run and stopped is paused but has a time above 0, and
  // one that has just started may still stand at 0 without being paused.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused), { timeout: 10_000 }).toBe(true)

  await artist.locator('.profile-follow').click()
  await expect(toast(page)).toHaveText('已关注')
  // The toast passes, while this class is the lasting mark of the follow; it is checked again
  // after the visit to the product.
  await expect(artist.locator('.profile-follow--on')).toBeVisible()

  await artist.locator('.profile-nav__tab', { hasText: '作品' }).click()
  await expect(artist.locator('.profile-nav__tab--on')).toHaveText('作品')
  await artist.locator('.works-tile').first().click()
  const product = topPage(page, 'pages/details/details')
  await expect(product.locator('.details-info__title')).toContainText('秋山行旅图')
  // back on the artist the follow it read stays
  await page.goBack()
  await expect(artist.locator('.profile-follow--on')).toBeVisible()
})

test('a signed-out follow asks for sign-in and keeps the artist as the way back', async ({ page }) => {
  await openAsReturning(page)
  await topPage(page, HOME).locator('[data-card="artist"] .card-portrait__tile').first().click()
  const artist = topPage(page, 'pages/artist-info/artist-info')
  await artist.locator('.profile-follow').click()
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  await expect(toast(page)).toHaveText('未登录')
  // Storage is read once, without retry, so this comes after the waits for the login page and its
  // toast. localStorage holds strings, hence '201' and not a number.
  expect(await page.evaluate(() => localStorage.getItem('detailsid'))).toBe('201')
})

test('advisers and institutions: list → profile with its video and works, no follow', async ({ page }) => {
  await openAsReturning(page)
  await topPage(page, HOME).locator('[data-card="adviser"] .section-head').click()
  const advisers = topPage(page, 'pages/artisticadviser/artisticadviser')
  await expect(advisers.locator('.chip-bar-item')).toHaveText(['全部', '书画鉴定', '收藏规划', '艺术投资'])
  await advisers.locator('.longhair-tile').first().click()
  const adviser = topPage(page, 'pages/artisticadviser-info/artisticadviser-info')
  await expect(adviser.locator('.profile-nav__tab').first()).toHaveText('艺术顾问')
  // A count of 0 is also met by a page that has not rendered yet, so the check on the first tab
  // has to come before it.
  await expect(adviser.locator('.profile-follow')).toHaveCount(0)
  await expect(adviser.locator('.profile-intro__fold')).toHaveText('展开>>')
  // Two steps undo the two pages opened above: the profile's own back button returns to the list,
  // and the browser's back returns from the list to home.
  await adviser.locator('.profile-nav__back').click()
  await page.goBack()

  await topPage(page, HOME).locator('.home-menu__item', { hasText: '艺术机构' }).click()
  const institutions = topPage(page, 'pages/artinstitutions/artinstitutions')
  await expect(institutions.locator('.chip-bar-item')).toHaveCount(0)
  await institutions.locator('.longhair-tile').first().click()
  const hall = topPage(page, 'pages/aistdetails/aistdetails')
  await expect(hall.locator('.profile-name')).toHaveText('墨澜美术馆')
  await expect(hall.locator('.cert-tile')).toHaveCount(2)
  await hall.locator('.profile-cover__img').click()
  await expect(page.locator('img[src$="/cdn/uploads/hall/401.jpg"]').last()).toBeVisible()
})

test('news: a chip narrows the list, a row opens its article', async ({ page }) => {
  await openAsReturning(page)
  await topPage(page, HOME).locator('.home-menu__item', { hasText: '艺术资讯' }).click()
  const news = topPage(page, 'pages/artinformation/artinformation')
  await expect(news.locator('.news-row')).toHaveCount(10)
  await news.locator('.chip-bar-item', { hasText: '展览资讯' }).click()
  await expect(news.locator('.news-row')).toHaveCount(4)
  await expect(news.locator('.nomore')).toBeVisible()
  await news.locator('.news-row').first().click()
  const article = topPage(page, 'pages/aimdetails/aimdetails')
  await expect(article.locator('.article-title')).toHaveText('墨澜美术馆推出“山水清音”主题展')
  // Anchored at both ends, so the article must show a bare date such as 2024-01-31, with no time
  // of day after it. The value itself is left open.
  await expect(article.locator('.article-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(article.locator('.article-content p').first()).toContainText('展览汇集')
})

test('videos: playing a second video stops the first', async ({ page }) => {
  await openAsReturning(page)
  await topPage(page, HOME).locator('[data-card="video"] .section-head').click()
  const videos = topPage(page, 'pages/video/video')
  await expect(videos.locator('.card-video')).toHaveCount(10)
  await videos.locator('.card-video__cover').first().click()
  await expect(videos.locator('video')).toHaveCount(1)
  const first = await videos.locator('video').getAttribute('id')
  // The locator is resolved again at this click. The id check below passes only if the first cover
  // now belongs to another video than the one already playing.
  await videos.locator('.card-video__cover').first().click()
  await expect(videos.locator('video')).toHaveCount(1)
  // One video element is on the page before and after the switch, so the count cannot tell the two
  // apart and the id has to.
  expect(await videos.locator('video').getAttribute('id')).not.toBe(first)
})

test('settle-in: a wrong phone is refused, name and phone are taken', async ({ page }) => {
  await launchAt(page, 'pages/institutionsin/institutionsin')
  const form = topPage(page, 'pages/institutionsin/institutionsin')
  await expect(form.locator('.settle-block__title').first()).toHaveText('联系我们')
  // Name and phone are both empty here and the message names the phone, so an empty name is not
  // what gets reported first.
  await form.locator('.settle-submit').click()
  await expect(toast(page)).toHaveText('联系电话不能为空')
  await form.getByPlaceholder('请输入机构名称').fill('<b>青禾</b>画廊')
  // Ten digits, one short of the eleven in the number that is accepted below. It gets past the
  // empty check and is stopped by the format check.
  await form.getByPlaceholder('请输入联系电话').fill('1371234567')
  await form.locator('.settle-submit').click()
  await expect(toast(page)).toHaveText('请输入正确的联系电话')
  await form.getByPlaceholder('请输入联系电话').fill('13712345678')
  await form.locator('.settle-submit').click()
  await expect(toast(page)).toContainText('提交申请成功')
})

test('rental: both notices posted, shown in their lists, the call button on the notice list', async ({ page, request }) => {
  await launchAt(page, 'pages/index/index', await signInAs(request))
  const market = topPage(page, 'pages/index/index')
  await expect(market.locator('[data-card="rent"] .market-card__row')).toHaveCount(3)

  // Fills and sends one notice, starting from the market page with no form open. It first submits
  // the empty form to see the market name asked for, then picks a market, fills the fields and
  // waits until the form is gone, so that the next call can reach the entry buttons.
  async function post(kind: 'rent' | 'renting', fullname: string) {
    await market.locator(`[data-entry="${kind}"]`).click()
    const form = market.locator(`[data-form="${kind}"]`)
    await form.locator('.rental-form__submit').click()
    await expect(toast(page)).toHaveText('请点击选择你的市场名称')
    await form.locator('.rental-form__row').first().click()
    await page.locator('.ml-sheet__item', { hasText: '宋庄画家村' }).click()
    await form.locator('input[name="address"]').fill('小堡村东街18号')
    await form.locator('input[name="rent"]').fill('3200')
    await form.locator('input[name="fullname"]').fill(fullname)
    await form.locator('input[name="phone"]').fill('13712345678')
    // Two clicks in quick succession stand for an impatient tap. If each click sent its own
    // notice, the two posts would add four rows and the list below would hold nine instead of
    // seven.
    await form.locator('.rental-form__submit').dblclick()
    await expect(toast(page)).toHaveText('发布成功,请等待平台审核')
    await expect(form).toHaveCount(0)
  }

  await post('rent', '<i>林</i>女士')
  await post('renting', '郑先生')
  // No click lies between the second post and this page, so the app has to move to the notice list
  // by itself.
  const demand = topPage(page, 'pages/demand/demand')
  // five published notices and the two posted, each once although its button was tapped twice
  await expect(demand.locator('.demand-row')).toHaveCount(7)
  await expect(demand.locator('.demand-row__call').first()).toHaveText('一键联系')
  await expect(demand.locator('.demand-row__market').first()).toHaveText('宋庄画家村')
  // the rows scroll under the tab bar, which stays in view: the page itself has no scroll
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(page.viewportSize()?.height)
  await demand.locator('.demand-row').last().scrollIntoViewIfNeeded()
  // The last row has just been scrolled into view, so the tab is still on screen only if the rows
  // scroll inside their own area.
  await expect(demand.getByRole('tab', { name: '求租' })).toBeInViewport()
  await page.screenshot({ path: 'test-results/rental-demand.png' })

  // the market page, opened again, lists the offered space as plain text
  await page.goto('about:blank')
  // The step through about:blank forces a full load, since going to an address that differs at
  // most in its hash would keep the running document. No token is passed this time, but launchAt
  // does not remove one that is already stored.
  await launchAt(page, 'pages/index/index')
  // The tags must appear as characters. If the name were rendered as HTML, the text would read 林女士
  // and this check would fail.
  await expect(market.locator('[data-card="rent"] .market-card__row').first()).toContainText('<i>林</i>女士')
  await expect(market.locator('[data-card="renting"] .market-card__row').first()).toContainText('郑先生')
})

test('rental: the phone\'s back closes the open form, then the picker over it, keeping what was typed; the next back leaves for home', async ({ page, request }) => {
  await launchAt(page, 'pages/index/index', await signInAs(request))
  const market = topPage(page, 'pages/index/index')
  await market.locator('[data-entry="rent"]').click()
  const form = market.locator('[data-form="rent"]')
  await form.locator('.rental-form__row').first().click()
  await page.locator('.ml-sheet__item', { hasText: '宋庄画家村' }).click()
  await form.locator('input[name="address"]').fill('小堡村东街18号')
  await form.locator('input[name="rent"]').fill('0')
  // The message appears while the form is being filled, with no submit, and goes once 3200
  // replaces the 0.
  await expect(form.getByText('期望租金必须大于0')).toBeVisible()
  await form.locator('input[name="rent"]').fill('3200')
  await expect(form.getByText('期望租金必须大于0')).toHaveCount(0)

  // the market picker over the form closes first, and the form stays
  await form.locator('.rental-form__row').first().click()
  // Back must not be pressed before the picker is up, or it would close the form instead of the
  // layer above it.
  await expect(page.locator('.ml-sheet')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.ml-sheet')).toHaveCount(0)
  await expect(form).toBeVisible()

  await page.goBack()
  await expect(form).toHaveCount(0)
  await expect(market).toBeVisible()
  await market.locator('[data-entry="rent"]').click()
  // The form was closed by back and not sent, so the values have to outlive the closing: address,
  // rent and the picked market are all still there.
  await expect(form.locator('input[name="address"]')).toHaveValue('小堡村东街18号')
  await expect(form.locator('input[name="rent"]')).toHaveValue('3200')
  await expect(form.locator('.rental-form__input--shown')).toHaveValue('宋庄画家村')

  await page.goBack()
  // The form has to be gone before the next back, because that one is meant to leave the market
  // page. launchAt opened the market directly with no home page visited before it, so the app
  // itself must lead there.
  await expect(form).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page, HOME)).toBeVisible()
  await expect(market).toHaveCount(0)
})
