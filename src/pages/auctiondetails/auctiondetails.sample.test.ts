// @vitest-environment jsdom
// The lot page on the sample server: the seed's lots, its membership rule and its bids.
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS, type SampleUser } from '@/test/sample'
import { to } from '@/pages/routes'
import { useSession } from '@/common/session'

let app: Harness
afterEach(() => app?.unmount())

// the first test of the file also starts the sample server
const SLOW = 20_000

const tap = async (sel: string) => { app.$(sel)!.click(); await app.settle() }

/** the auctions tab, signed in as `user`, and one of its running lots */
async function openLot(user: SampleUser, name: string) {
  app = await openPage(to.auction(), { signedInAs: user })
  // the tab restores no sign-in itself (home and the personal tab do)
  useSession().login(app.platform.store.get('user_token') ?? '')
  const cell = app.$$('.lot-cell').find((c) => c.textContent?.includes(name))
  cell!.click()
  await app.settle()
  expect(app.stack.top()?.route).toBe('pages/auctiondetails/auctiondetails')
}

describe('lot page on the sample server', () => {
  it('a member who may bid raises once and leads, at the current price plus the raise', async () => {
    await openLot(USERS.bidder, '竹石图')
    const before = Number(app.$('[data-part="current"] span')!.textContent!.replace('￥', ''))
    await tap('[data-action="join"]')
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['出价成功'])
    await tap('[data-part="mask"]')
    await app.tap('出价记录')
    expect(app.$('.bid-row')?.textContent).toContain('钻石藏家')
    expect(app.$('[data-part="current"]')?.textContent).toBe(`当前价￥${before + 100}`)
  }, SLOW)

  it('a rival bid between showing a price and "出价": no bid at a price never shown; sheet and page show the new price', async () => {
    await openLot(USERS.bidder, '春山烟雨')
    const OFFER = '/v8/app/AuctionOffer/type/save'
    const sheetPrice = () => Number(app.$('[data-part="price"] .jion-red')!.textContent!.replace('￥', ''))
    await tap('[data-action="join"]')
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    const mine = sheetPrice()
    // a minute on, the rival, outbid, raises once
    await app.server!.control('/clock', { seconds: '61' })
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    expect(app.calls(OFFER)).toHaveLength(1)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['出价成功', '当前价已更新，请重新出价'])
    expect(sheetPrice()).toBe(mine + 500)
    expect(Number(app.$('[data-part="current"] span')!.textContent!.replace('￥', ''))).toBe(mine + 500)
    await tap('[data-action="plus"]')
    await tap('[data-action="offer"]')
    expect(app.calls(OFFER).map((c) => c.fields.current_price)).toEqual([String(mine), String(mine + 1000)])
    expect(app.platform.log.toasts.at(-1)?.title).toBe('出价成功')
  }, SLOW)

  it('a member whose level may not bid is shown the prompt', async () => {
    await openLot(USERS.demo, '竹石图')
    await tap('[data-action="join"]')
    expect(app.$('.lot-prompt')?.textContent).toContain('只有钻石和荣耀会员可参与同步拍')
  }, SLOW)
})
