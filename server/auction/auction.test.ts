// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createAuctionStore, currentPrice, lotRecord, lotStateAt } from './store'

const now = Date.UTC(2026, 11, 25, 2, 0, 0) / 1000
const lots = () => createAuctionStore(now).lots

describe('lots', () => {
  it('price each lot from its bids: the leading bid, else the opening price', () => {
    for (const lot of lots()) {
      const record = lotRecord(lot)
      expect(record.auction_offer_count).toBe(lot.bids.length)
      // Both sides go through Number because lots of form 'decimal' carry their money as text and
      // the others as numbers.
      expect(Number(record.starting_price)).toBe(Number(lot.bids.length ? record.auction_offer_rslist[0].price : record.starting_iprice))
    }
  })

  it('a new leading bid moves the current price and the count with it', () => {
    const lot = lots().find((l) => l.bids.length > 0 && lotStateAt(l, now) === 1)!
    const raised = currentPrice(lot) + lot.raise
    // Goes straight into the array, at the front since the leading bid comes first, so none of
    // placeBid's checks or its extension run. With the seed's lot 601, 3000 plus four raises of
    // 200 is 3800, and this bid makes it 4000.
    lot.bids.unshift({ userId: 10001, userName: '墨澜藏家', cents: raised, at: now })
    expect(lotRecord(lot)).toMatchObject({ starting_price: lot.form === 'decimal' ? (raised / 100).toFixed(2) : raised / 100, auction_offer_count: lot.bids.length })
  })

  it('keeps the two money forms the platform sends', () => {
    const forms = new Set(lots().map((l) => typeof lotRecord(l).starting_price))
    expect(forms).toEqual(new Set(['number', 'string']))
  })

  it('names the winner of an ended lot from its leading bid or its buyer', () => {
    const ended = lots().filter((l) => l.sale)
    expect(ended.length).toBeGreaterThan(0)
    for (const lot of ended) {
      const record = lotRecord(lot)
      expect(record.issold).toBe(1)
      expect(record.winner.name).not.toBe('')
      // A fixed sale carries its own buyer, and such a lot may still hold bids from others, as 621
      // does, so its leading bid says nothing about the winner.
      if (lot.sale?.how === 'bid') expect(record.winner_id).toBe(lot.bids[0].userId)
      else expect(lotStateAt(lot, now)).toBe(3)
    }
  })

  it.each([
    ['preview', now - 10, now + 10, now - 20, 2],
    ['in progress', now - 10, now + 10, now, 1],
    ['at its end', now - 10, now + 10, now + 10, 3],
  ])('a lot is %s by the clock', (_name, start, end, at, state) => {
    // With no sale, the clock alone decides. The start is past in the second row and the last row
    // sits exactly on end_time, which already counts as ended.
    expect(lotStateAt({ start_time: start, end_time: end, sale: null }, at)).toBe(state)
  })
})
