/*
 * Checks what a member sees and may do on auction lots as the server's clock moves: bidding, being
 * outbid, previews, ended lots, levels that may not bid, and the way through a session. Time is
 * moved on the server with `forward`; the tests then reopen the page or send a new bid to see the
 * effect. The helpers build on one another: `openTab` brings up the lot list, `chip` narrows it,
 * and `openLot` needs that list on top. Prices are read from the page first and later ones worked
 * out from them, so the tests are not tied to the sample's starting amounts.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect, USERS, openAsReturning, resetSample, signInAs, topPage, expectAccessible } from './support'

const TAB = 'pages/auction/auction'
const LOT = 'pages/auctiondetails/auctiondetails'

/**
 * Moves only the sample server's time. A lot page that is already open is not told, which the last
 * test relies on.
 */
async function forward(request: APIRequestContext, seconds: number): Promise<void> {
  const r = await request.post('/__sample/clock', { data: { seconds } })
  expect(r.ok()).toBeTruthy()
}

async function openTab(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '同步拍' }).click()
  await expect(topPage(page, TAB).locator('.lot-cell').first()).toBeVisible()
}

async function chip(page: Page, name: string) {
  // Matches by part of the text, so a chip may carry more than its name.
  await topPage(page, TAB).locator('.chip-bar-item', { hasText: name }).click()
}

async function openLot(page: Page, name: string) {
  // Needs the lot list on top, and the right chip chosen if the lot is not in the list first
  // shown.
  await topPage(page, TAB).locator('.lot-cell', { hasText: name }).click()
  await expect(topPage(page, LOT).locator('.lot-title__name')).toContainText(name)
}

/**
 * Turns a countdown into seconds; the pattern expects a space after the first colon. "01: 02:03"
 * gives 3600 + 120 + 3 = 3723. Text without a countdown gives NaN, which is not less than any
 * number, so the comparison in the bidding test fails instead of passing by chance.
 */
const seconds = (text: string) => {
  const m = /(\d\d): (\d\d):(\d\d)/.exec(text)
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN
}

test.beforeEach(async ({ request }) => {
  await resetSample(request)
})

test('a member bids on a running lot, sees his bid lead, and bids again after the rival outbid him', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request, USERS.bidder))
  await openTab(page)
  await openLot(page, '春山烟雨')
  const lot = topPage(page, LOT)
  const status = lot.locator('[data-part="status"]')
  await expect(status).toContainText('距结束')
  const first = seconds((await status.textContent()) ?? '')
  // Proves that the countdown runs: within four seconds the page must show a smaller value than
  // the first one read.
  await expect.poll(async () => seconds((await status.textContent()) ?? ''), { timeout: 4000 }).toBeLessThan(first)
  const price = Number(((await lot.locator('[data-part="current"] span').textContent()) ?? '').replace('￥', ''))

  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await lot.locator('[data-action="plus"]').click()
  await expect(lot.locator('[data-part="raise"]')).toHaveText('500')
  // The double tap must count as one bid. The price rising by 500 and the single row for this
  // member below would both give away a second one.
  await lot.locator('[data-action="offer"]').dblclick()
  await expect(page.getByText('出价成功')).toBeVisible()
  await lot.locator('[data-part="mask"]').click()
  await lot.getByRole('tab', { name: '出价记录' }).click()
  const top = lot.locator('.bid-row').first()
  await expect(top).toContainText('钻石藏家')
  await expect(top).toContainText(String(price + 500))
  await expect(lot.locator('[data-part="current"]')).toContainText(String(price + 500))
  await expect(lot.locator('.bid-row', { hasText: '钻石藏家' })).toHaveCount(1)

  // a minute later the rival answers; the lot page shows it after a reload
  await forward(request, 60)
  // Leaving and opening the lot again fetches it anew. The bid then shows the rival one step
  // higher: from a price of 8000, the member's bid made 8500 and the answer makes 9000.
  await page.goBack()
  await openLot(page, '春山烟雨')
  await lot.getByRole('tab', { name: '出价记录' }).click()
  await expect(lot.locator('.bid-row').first()).toContainText('墨香居士')
  await expect(lot.locator('[data-part="current"]')).toContainText(String(price + 1000))

  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await lot.locator('[data-action="plus"]').click()
  await lot.locator('[data-action="offer"]').click()
  await expect(page.getByText('出价成功')).toBeVisible()
  await expect(lot.locator('.bid-row').first()).toContainText('钻石藏家')
  // The new raise starts from the rival's bid, not from the member's own: 8000 + 1000 + 500 = 9500
  // in the same example.
  await expect(lot.locator('[data-part="current"]')).toContainText(String(price + 1500))
})

test('a lot in preview shows when it opens and refuses a bid', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request, USERS.bidder))
  await openTab(page)
  await chip(page, '预展中')
  await expect(topPage(page, TAB).locator('.lot-cell', { hasText: '城市黄昏' })).toContainText('拍卖时间')
  await openLot(page, '城市黄昏')
  const lot = topPage(page, LOT)
  await expect(lot.locator('[data-part="status"]')).toContainText('开拍时间:')
  await expect(lot).toContainText('延时周期：5分钟/次')
  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await expect(page.getByText('还没有到开拍时间')).toBeVisible()
  // Checked after the message has appeared, so the page has already dealt with the tap and a sheet
  // would have had its chance to open.
  await expect(lot.locator('.jion-sheet')).toHaveCount(0)
})

test('after the clock passes a lot\'s end, a reload shows it ended and sold to its leading bid', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request, USERS.bidder))
  await openTab(page)
  await openLot(page, '清荷')
  const lot = topPage(page, LOT)
  await expect(lot.locator('[data-part="status"]')).toContainText('距结束')
  // Kept as text and read while the lot is still running, so the deal price can be compared with
  // the bid that led before the end.
  const leader = ((await lot.locator('[data-part="current"] span').textContent()) ?? '').replace('￥', '')
  // 240 seconds are enough to pass this lot's end.
  await forward(request, 4 * 60)
  await page.goBack()
  // The ended lot is looked for under its own chip, and the list entry has to agree with the lot
  // page on the price.
  await chip(page, '已结束')
  await expect(topPage(page, TAB).locator('.lot-cell', { hasText: '清荷' })).toContainText(`成交额：¥${leader}`)
  await openLot(page, '清荷')
  await expect(lot.locator('[data-part="status"]')).toContainText('已结束')
  await expect(lot.locator('[data-part="deal"]')).toHaveText(`成交额：¥${leader}`)
  await expect(lot.locator('.lot-swipe__sold').first()).toBeVisible()
  // The button is still there on an ended lot; the tap is answered with a message.
  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await expect(page.getByText('已经结束')).toBeVisible()
})

test('a member whose level may not bid is asked to upgrade', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request, USERS.demo))
  await openTab(page)
  await openLot(page, '万壑松风')
  const lot = topPage(page, LOT)
  await lot.getByRole('button', { name: '参与同步拍' }).click()
  // The prompt comes from the member's level, not from the lot: the lot is open, and another
  // account may bid.
  await expect(lot.locator('.lot-prompt')).toContainText('只有钻石和荣耀会员可参与同步拍')
  await expect(lot.locator('.lot-prompt__link')).toHaveText('请升级会员参与')
  await lot.locator('.lot-prompt__close').click()
  await expect(lot.locator('.lot-prompt')).toHaveCount(0)
})

test('from the session list to a session and on to one of its lots', async ({ page }) => {
  await openAsReturning(page)
  await openTab(page)
  await topPage(page, TAB).locator('.section-head-more').click()
  const list = topPage(page, 'pages/auctionspecial/auctionspecial')
  // The exact count depends on the sample's sessions, so adding one there means changing it here.
  await expect(list.locator('.card-category__cell')).toHaveCount(4)
  await expect(list).toContainText('到底了...')
  await list.locator('.card-category__cell', { hasText: '雕塑与版画综合专场' }).click()
  const session = topPage(page, 'pages/category/category')
  await expect(session.locator('.session-intro__name')).toHaveText('雕塑与版画综合专场')
  await expect(session.locator('.lot-cell').first()).toContainText('距结束')
  await session.locator('.lot-cell', { hasText: '山之子' }).click()
  await expect(topPage(page, LOT).locator('.lot-title__name')).toContainText('山之子')
})

test('outbid between "+" and "出价": no bid goes at a price the sheet did not show, the sheet shows the new price', async ({ page, request }) => {
  await openAsReturning(page, await signInAs(request, USERS.bidder))
  await openTab(page)
  await openLot(page, '春山烟雨')
  const lot = topPage(page, LOT)
  const price = Number(((await lot.locator('[data-part="current"] span').textContent()) ?? '').replace('￥', ''))
  await lot.getByRole('button', { name: '参与同步拍' }).click()
  await lot.locator('[data-action="plus"]').click()
  await lot.locator('[data-action="offer"]').click()
  await expect(page.getByText('出价成功')).toBeVisible()

  // the sheet shows the lead at price + 500; meanwhile the rival answers on the server
  await lot.locator('[data-action="plus"]').click()
  await expect(lot.locator('[data-part="raise"]')).toHaveText('500')
  await forward(request, 60)
  // From a price of 8000, the member leads with 8500 and the sheet now offers 9000. The rival has
  // meanwhile reached 9000 on the server, so the offer rests on an outdated price and must be
  // turned down.
  await lot.locator('[data-action="offer"]').click()
  await expect(page.getByText('当前价已更新，请重新出价')).toBeVisible()
  // The prepared raise is dropped, so the member has to choose one again on top of the new price.
  await expect(lot.locator('[data-part="raise"]')).toHaveText('0')
  await lot.locator('[data-part="mask"]').click()
  await lot.getByRole('tab', { name: '出价记录' }).click()
  await expect(lot.locator('.bid-row').first()).toContainText('墨香居士')
  // Still one row for this member: the refused offer left no bid behind.
  await expect(lot.locator('.bid-row', { hasText: '钻石藏家' })).toHaveCount(1)
  await expect(lot.locator('[data-part="current"]')).toContainText(String(price + 1000))
  await expectAccessible(page, LOT)
})
