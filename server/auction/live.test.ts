// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { startSample, type RunningSample } from '../testing'
import { EXTENSION_SECONDS, RIVAL, RIVAL_EVERY_SECONDS } from './live'

const START = Date.UTC(2026, 11, 26, 4, 0, 0)
/**
 * Milliseconds, read by the server through the closure in start(), so changing this variable moves
 * the server's clock. Lot times are in seconds.
 */
let now = START
let run: RunningSample

afterEach(async () => {
  await run?.close()
})

/**
 * The clock goes back to START before the server starts, because an earlier test may have moved it
 * and the seed sets lot times relative to the moment its store is built.
 */
async function start() {
  now = START
  run = await startSample({ clock: () => now })
}

/**
 * Moves the clock only. Rival raises and outcomes that fell due are applied by catchUp at the next
 * request that touches the lot.
 */
const forward = (seconds: number) => { now += seconds * 1000 }

async function tokenOf(userId: number): Promise<string> {
  const res = await fetch(`${run.base}/__sample/token`, { method: 'POST', body: JSON.stringify({ user_id: userId }), headers: { 'content-type': 'application/json' } })
  return ((await res.json()) as { user_token: string }).user_token
}

const BIDDER = 10003 // 钻石会员
const DEMO = 10001 // 白银会员

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Lot = any

/**
 * Not a pure read: the details route runs catchUp first, so this call can itself add a rival raise
 * or settle an ended lot. Money fields come as numbers or text depending on the lot, hence the
 * Number() around them in the tests.
 */
async function lot(id: number, token = ''): Promise<Lot> {
  const r = await run.call('/v8/app/auction/type/details', { id: String(id), user_token: token })
  expect(r.code).toBe(0)
  return r.data
}

/**
 * The field names mislead: `price` carries the raise alone and `current_price` the total after it.
 * On a lot at 800 with a raise of 100, they are 100 and 900.
 */
const bid = (token: string, id: number, raise: string, price: string) =>
  run.call('/v8/app/AuctionOffer/type/save', { user_token: token, auction_id: String(id), price: raise, current_price: price })

/**
 * The seed holds 22 lots, so a limit of 50 asks for all of one type on a single page.
 */
async function listOf(type: string): Promise<Lot[]> {
  const r = await run.call('/v8/app/auction/type/read', { type, limit: '50', page: '1' })
  return (r.data as { list: Lot[] }).list
}

describe('lots move with the server clock', () => {
  it('a preview lot starts within minutes and a running one ends and is sold to its leading bid', async () => {
    await start()
    expect((await lot(607)).state).toBe(2)
    const ending = await lot(603)
    expect(ending.state).toBe(1)
    expect(ending.issold).toBe(0)
    // Lands exactly on the end of 603, three minutes after START, which already counts as ended;
    // 607 opened a minute earlier.
    forward(3 * 60)
    expect((await lot(607)).state).toBe(1)
    const ended = await lot(603)
    expect(ended).toMatchObject({ state: 3, issold: 1, winner_type: 2, winner: { name: ended.auction_offer_rslist[0].user_name } })
    expect((await listOf('end')).map((l) => l.id)).toContain(603)
    expect((await listOf('hand')).map((l) => l.id)).toContain(607)
  })

  it('every state and outcome is in the seed: preview, running, sold outright, won by bidding, passed in', async () => {
    await start()
    const ended = await listOf('end')
    // Winner type 1 is an outright purchase (613, 621) and 2 a win by bidding. Lots 615 and 616
    // ended without bids and stay unsold.
    expect(ended.some((l) => l.issold === 1 && l.winner_type === 1)).toBe(true)
    expect(ended.some((l) => l.issold === 1 && l.winner_type === 2)).toBe(true)
    expect(ended.some((l) => l.issold === 0)).toBe(true)
    expect((await listOf('preview')).length).toBeGreaterThan(0)
    const running = await listOf('hand')
    // START is in milliseconds and end_time in seconds. Lot 601 sits right on the ten-minute limit
    // and 603 is well inside it.
    expect(running.some((l) => l.end_time - START / 1000 <= 10 * 60)).toBe(true)
  })
})

describe('bids', () => {
  it('takes a bid of whole raises on the current price from a member who may bid, and keeps it at the top', async () => {
    await start()
    const token = await tokenOf(BIDDER)
    const before = await lot(604, token)
    expect(before.isjoin).toBe(1)
    // Lot 604 has no bids in the seed, so it stands at its opening 800; two raises of 100 make
    // 1000.
    const price = Number(before.starting_price) + 2 * Number(before.add_price)
    const r = await bid(token, 604, String(2 * Number(before.add_price)), String(price))
    expect(r.code).toBe(0)
    const after = await lot(604, token)
    expect(Number(after.starting_price)).toBe(price)
    expect(after.auction_offer_count).toBe(before.auction_offer_count + 1)
    expect(after.auction_offer_rslist[0]).toMatchObject({ user_name: '钻石藏家' })
    expect(Number(after.auction_offer_rslist[0].price)).toBe(price)
  })

  // The first two rows send a total that matches their raise, so only the step rule can refuse
  // them: on 604, 50 with 850, then 150 with 950. The third has a valid raise of 100 but a total
  // still at 800 instead of 900.
  it.each([
    ['a raise below the step', (l: Lot) => [String(Number(l.add_price) / 2), String(Number(l.starting_price) + Number(l.add_price) / 2)]],
    ['a raise that is not whole steps', (l: Lot) => [String(Number(l.add_price) * 1.5), String(Number(l.starting_price) + Number(l.add_price) * 1.5)]],
    ['a price that was outbid in between', (l: Lot) => [String(l.add_price), String(Number(l.starting_price))]],
    ['an amount that is not a number', () => ['abc', 'def']],
  ])('refuses %s with a message', async (_name, make) => {
    await start()
    const token = await tokenOf(BIDDER)
    const l = await lot(604, token)
    const [raise, price] = make(l)
    const r = await bid(token, 604, raise, price)
    expect(r.code).toBe(305)
    expect(r.msg).not.toBe('')
    // The count shows that the refused bid left nothing behind on the lot.
    expect((await lot(604)).auction_offer_count).toBe(l.auction_offer_count)
  })

  it('refuses a member whose level may not bid, and a lot in preview or ended', async () => {
    await start()
    const demo = await tokenOf(DEMO)
    expect((await lot(601, demo)).isjoin).toBe(0)
    const l = await lot(601)
    // Raise and total are both valid here, so the member's level is the only ground for refusal.
    expect(await bid(demo, 601, String(l.add_price), String(Number(l.starting_price) + Number(l.add_price)))).toMatchObject({ code: 305, msg: '只有钻石和荣耀会员可参与同步拍' })
    const token = await tokenOf(BIDDER)
    const preview = await lot(607)
    expect((await bid(token, 607, String(preview.add_price), String(Number(preview.starting_price) + Number(preview.add_price)))).code).toBe(305)
    // Lot 615 ended without bids, so it has no sale and is refused for its state, not as a sold
    // work.
    const sold = await lot(615)
    expect(sold.state).toBe(3)
    expect((await bid(token, 615, String(sold.add_price), String(Number(sold.starting_price) + Number(sold.add_price)))).code).toBe(305)
    // The route asks for a user before it looks up the lot, so this answer is code 1 rather than
    // 305 and the amounts play no part.
    expect((await bid('', 601, '200', '3000')).code).toBe(1)
  })

  it('a bid in the last five minutes moves the end back by five minutes', async () => {
    await start()
    const token = await tokenOf(BIDDER)
    const l = await lot(603, token)
    const r = await bid(token, 603, String(l.add_price), String(Number(l.starting_price) + Number(l.add_price)))
    expect(r.code).toBe(0)
    // 603 has 180 seconds left, under the 300 limit, so its end moves to 480 seconds after START.
    // At 240 seconds it is still running, where the old end would have closed it.
    expect((await lot(603)).end_time).toBe(l.end_time + EXTENSION_SECONDS)
    forward(4 * 60)
    expect((await lot(603)).state).toBe(1)
  })

  it('the rival raises on his lot a minute after someone else leads', async () => {
    await start()
    const first = await lot(602)
    expect(first.auction_offer_rslist[0].user_name).toBe(RIVAL.userName)
    const token = await tokenOf(BIDDER)
    // Lot 602 sends its money as text, so without Number the plus would join two strings instead
    // of adding.
    const mine = Number(first.starting_price) + Number(first.add_price)
    expect((await bid(token, 602, String(first.add_price), String(mine))).code).toBe(0)
    // The clock has not moved since the bid, so the rival has had no further look at the lot and
    // the member still leads.
    expect((await lot(602)).auction_offer_rslist[0].user_name).toBe('钻石藏家')
    forward(RIVAL_EVERY_SECONDS)
    const outbid = await lot(602)
    expect(outbid.auction_offer_rslist[0].user_name).toBe(RIVAL.userName)
    // He raises by one minimum step on the member's price, however many steps others take.
    expect(Number(outbid.starting_price)).toBe(mine + Number(first.add_price))
    // a long jump of the clock adds no raise while he leads
    forward(20 * RIVAL_EVERY_SECONDS)
    // catchUp still walks through each of the twenty looks, but at every one the rival already
    // leads, so he never bids against himself. The lot runs for two hours, so it has not ended
    // either.
    expect((await lot(602)).auction_offer_count).toBe(outbid.auction_offer_count)
  })
})
