/*
 * Checks how lots are read and shown: the countdown and preview texts, the code tables, the price
 * rules and the readers that turn a raw reply into a lot. The clock is a fixed `NOW` passed in as
 * an argument, so no timers are faked and end times are built as offsets from `nowSec`. The price
 * tests pass their raw objects through `readLot` first, so they cover the reading of codes and
 * amounts together with the rules that use them.
 */
import { describe, expect, it } from 'vitest'
import { asCame } from './money'
import { codeIs, countDown, dealAmount, gridTimes, lotState, mayJoin, previewTime, readLot, readLotDetail, shownPrice, showsSoldStamp, soldAtFixedPrice } from './lots'

const NOW = 1_767_000_000_500 // half a second into a whole second: counts as that second
const nowSec = Math.floor(NOW / 1000)

describe('countDown', () => {
  it.each([
    ['end equals now', 0, '已结束', '已结束'],
    ['end passed', -5, '已结束', '已结束'],
    ['one second', 1, '00:00:01', '00: 00:01'],
    ['59 seconds', 59, '00:00:59', '00: 00:59'],
    ['1 h 1 min 1 s', 3661, '01:01:01', '01: 01:01'],
    ['a day less a second', 86399, '23:59:59', '23: 59:59'],
    ['exactly a day', 86400, '1天 00:00:00', '1天 00: 00:00'],
    ['1 d 1 h 1 min 1 s', 90061, '1天 01:01:01', '1天 01: 01:01'],
    ['exactly ten days', 864000, '10天 00:00:00', '10天 00: 00:00'],
  ])('%s', (_name, left, grid, page) => {
    // The two forms differ only in the space after the hours. For 90061 seconds, one day (86400)
    // leaves 3661, which is 1 h, 1 min and 1 s: "1天 01:01:01" on a grid, "1天 01: 01:01" on the
    // page.
    expect(countDown(nowSec + left, NOW, 'grid')).toBe(grid)
    expect(countDown(nowSec + left, NOW, 'page')).toBe(page)
  })

  it('counts an end time sent as numeric text exactly like the number', () => {
    for (const left of [0, 1, 3661, 90061]) {
      expect(countDown(String(nowSec + left), NOW, 'grid')).toBe(countDown(nowSec + left, NOW, 'grid'))
    }
  })

  it('reads an end time in milliseconds as that moment, not as a time thousands of years away', () => {
    // A value of 1e11 or more is divided by 1000 before it is compared, so 61 seconds ahead reads
    // as 00:01:01 in either unit.
    expect(countDown((nowSec + 61) * 1000, NOW, 'grid')).toBe('00:01:01')
    expect(countDown(String((nowSec - 61) * 1000), NOW, 'page')).toBe('已结束')
  })

  // The empty text matters most here: `Number('')` is 0, which would show the lot as ended instead
  // of showing no time.
  it.each([[undefined], [null], [''], ['abc'], [NaN], [{}], [[]]])('shows no time for an end time of %s', (end) => {
    expect(countDown(end, NOW, 'grid')).toBe('')
  })

  it('never grows once the end has passed', () => {
    const end = nowSec + 2
    // `NOW` lies half a second into its second, and both sides count whole seconds, so the end is
    // reached exactly at +2000 ms, when 0 seconds are left.
    const texts = [0, 1000, 2000, 3000, 60_000].map((dt) => countDown(end, NOW + dt, 'grid'))
    expect(texts).toEqual(['00:00:02', '00:00:01', '已结束', '已结束', '已结束'])
  })
})

describe('preview time text', () => {
  // 9:05 in the morning of 5 March, local time
  const at = new Date(2026, 2, 5, 9, 5, 30)
  // The date is built from local parts and read back as local parts, so the expected text holds in
  // whatever time zone the tests run. These seconds have ten digits, which is what makes the grid
  // form take them as seconds.
  const sec = Math.floor(at.getTime() / 1000)

  it.each([
    ['seconds on a grid', sec, 'grid', '03-05 09:05'],
    ['seconds as text on a grid', String(sec), 'grid', '03-05 09:05'],
    ['milliseconds on a grid', at.getTime(), 'grid', '03-05 09:05'],
    ['seconds on the lot page', sec, 'page', '03-05 09:05'],
    ['no time', undefined, 'grid', ''],
    ['a word', 'soon', 'page', ''],
  ] as const)('%s', (_name, value, form, text) => {
    expect(previewTime(value, form)).toBe(text)
  })

  it('the lot page reads seconds even when the value is not ten digits long', () => {
    // Three days are 259200 seconds, only six digits, which a grid would take for milliseconds.
    // The right side passes the same moment as 259200000 ms, so both texts must agree.
    expect(previewTime(86400 * 3, 'page')).toBe(previewTime(86400 * 3 * 1000, 'grid'))
  })
})

describe('code tables', () => {
  // 0 and the empty text are valid codes but not one of the three states, so they give null just
  // like 4 or a word.
  it.each([
    [1, 1], ['1', 1], [2, 2], [' 3 ', 3], [0, null], ['', null], [4, null], ['x', null], [undefined, null], [1.5, null],
  ])('lot state of %j is %j', (value, state) => {
    expect(lotState(value)).toBe(state)
  })

  it('reads the empty text as 0', () => {
    expect(codeIs('', 0)).toBe(true)
    expect(codeIs('0', 0)).toBe(true)
    expect(codeIs(null, 0)).toBe(false)
  })

  // A missing permission and an empty one go opposite ways: undefined or null lets the user bid,
  // '' counts as 0 and stops him.
  it.each([
    [0, false], ['0', false], ['', false], [1, true], ['1', true], [2, true], [undefined, true], [null, true],
  ])('join permission %j lets the user bid: %j', (isjoin, may) => {
    expect(mayJoin(isjoin)).toBe(may)
  })
})

describe('prices and the sale outcome', () => {
  // a lot as the server may send it, read where it enters
  const lot = (over: object) => readLot({ id: 1, starting_price: '3200.00', price: 12000, state: 3, ...over })!

  // The two amounts differ in value and in form, so the text alone tells which one was picked. The
  // last row has winner type 1 but is not sold: the type is ignored, the starting price is shown
  // and there is no deal amount.
  it.each([
    ['bought outright', { issold: 1, winner_type: 1 }, '12000', '12000', true],
    ['bought outright, codes as text', { issold: '1', winner_type: '1' }, '12000', '12000', true],
    ['won by bidding', { issold: 1, winner_type: 2 }, '3200.00', '3200.00', false],
    ['sold, no winner type', { issold: 1 }, '3200.00', '3200.00', false],
    ['not sold', { issold: 0, winner_type: 1 }, '3200.00', null, false],
  ] as const)('%s', (_name, over, current, deal, fixed) => {
    const l = lot(over)
    expect(asCame(shownPrice(l))).toBe(current)
    // The `&&` keeps a null amount as null; `asCame` would turn it into '' and hide the
    // difference.
    expect(dealAmount(l) && asCame(dealAmount(l))).toBe(deal)
    expect(soldAtFixedPrice(l)).toBe(fixed)
  })

  it('stamps only a sold lot that has ended', () => {
    expect(showsSoldStamp(lot({ issold: 1, state: 3 }))).toBe(true)
    expect(showsSoldStamp(lot({ issold: '1', state: '3' }))).toBe(true)
    expect(showsSoldStamp(lot({ issold: 1, state: 1 }))).toBe(false)
    expect(showsSoldStamp(lot({ issold: 0, state: 3 }))).toBe(false)
  })
})

describe('a lot where it enters', () => {
  it('reads amounts exactly as sent and codes as numbers; an entry that is no record is no lot', () => {
    const l = readLotDetail({
      id: 601, name: '《万壑松风》', state: '1', starting_price: '4000.50', add_price: 200, issold: '', isjoin: '0',
      auction_offer_rslist: [null, { user_name: '听雨轩', price: '3600.00' }, 'x'], media: [{ filename: '/a.jpg' }, null], relation: null,
    })!
    expect([l.id, l.state, l.issold, l.isjoin, l.relation]).toEqual(['601', 1, 0, 0, null])
    expect([asCame(l.starting_price), asCame(l.add_price)]).toEqual(['4000.50', '200'])
    // The null and the 'x' among the bids are dropped rather than turned into blank rows, and so
    // is the null in `media`.
    expect(l.auction_offer_rslist.map((b) => [b.user_name, asCame(b.price)])).toEqual([['听雨轩', '3600.00']])
    expect(l.media).toEqual([{ filename: '/a.jpg' }])
    expect([readLot(null), readLot([1]), readLotDetail('lot')]).toEqual([null, null, null])
  })

  it('counts a grid down with a hole in its rows', () => {
    // The hole gives '' at its own index, so the texts stay lined up with the rows.
    expect(gridTimes([null, readLot({ id: 2, end_time: nowSec + 1 })], NOW)).toEqual(['', '00:00:01'])
  })
})
