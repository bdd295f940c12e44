// Where list rows enter: a row the app cannot use (no record, no id its tap needs, an amount
// that is none) is null in its place, so the list leaves it out but still counts it as sent.
import { describe, expect, it } from 'vitest'
import { asCame, shown } from '@/common/money'
import { artworkIn, rowsIn, type ArtworkSummary } from '@/common/records'
import { cartRowIn } from './cart'
import { biddingEntryIn } from './auctionOrder'
import { listedOrder, toMallOrder } from './order'
import { recordRowsOf } from './withdrawal'
import { ledgerRowsOf } from './wallet'
import { followEntryIn } from './follow'
import { directoryRows } from './community'

/** what each entry of a row list became: null for one left out, else what `look` reads of it */
function kept<T extends object>(rows: Array<T | null> | null | undefined, look: (r: T) => unknown) {
  // A missing list counts as empty here. It then gives [], which cannot equal the one-entry [look]
  // of the tables below, so a reader that turns down the whole list is not mistaken for one that
  // left a single row out.
  return (rows ?? []).map((r) => (r === null ? null : look(r)))
}

describe('cart rows', () => {
  // The cases spread this row and change one field at a time, so a null result points to that
  // field. The amount is a number and the price a text, so both forms the server may send are
  // covered.
  const row = { id: 7, attr_id: 70, product: { id: 101, image: '/a.jpg' }, title: '秋山', price: '12.50', amount: 2 }
  // Zero is treated differently by field: price 0 is kept and reads "0×2", while amount 0 drops
  // the row. An empty or null price is refused too, not read as 0.
  it.each<[string, unknown, string | null]>([
    ['a good row', row, '12.50×2'],
    ['null', null, null],
    ['a list', [row], null],
    ['no id', { ...row, id: undefined }, null],
    ['a blank id', { ...row, id: ' ' }, null],
    ['price −1', { ...row, price: -1 }, null],
    ['price "1e3"', { ...row, price: '1e3' }, null],
    ['price "abc"', { ...row, price: 'abc' }, null],
    ['price null', { ...row, price: null }, null],
    ['price ""', { ...row, price: '' }, null],
    ['amount −1', { ...row, amount: -1 }, null],
    ['amount 0', { ...row, amount: 0 }, null],
    ['amount "1e3"', { ...row, amount: '1e3' }, null],
    ['amount 1.5', { ...row, amount: 1.5 }, null],
    ['amount as digits', { ...row, amount: '3' }, '12.50×3'],
    ['price 0 (a gift)', { ...row, price: 0 }, '0×2'],
  ])('%s', (_, entry, look) => {
    // asCame prints the price as it was sent, so "12.50" keeps its last zero. Comparing with a
    // list of one also checks that a refused row still holds its place.
    expect(kept(rowsIn([entry], cartRowIn), (r) => `${asCame(r.price)}×${r.amount}`)).toEqual([look])
  })

  it('keeps a row without its product: it shows the placeholder and opens nothing', () => {
    // toMatchObject compares only the fields named here; the row's other fields are left to the
    // table above.
    expect(cartRowIn({ ...row, product: null })).toMatchObject({ id: 7, product: null })
  })
})

describe('my bids', () => {
  const bid = { status: 1, relation_id: 9, name: '清荷', price: '5200', pay_status: 0, relation: { id: 9, price: '8000', starting_price: '5200' } }
  // Status 2 with pay_status 0 is the won lot still to pay; status 1 above is a running one. The
  // last cases remove the lot's id from both: only the won one becomes null.
  const toPay = { ...bid, status: 2 }
  it.each<[string, unknown, string | null]>([
    ['a good row', bid, '5200 8000 5200'],
    ['null', null, null],
    ['no relation_id', { ...bid, relation_id: '' }, null],
    ['bid −1', { ...bid, price: -1 }, null],
    ['bid "1e3"', { ...bid, price: '1e3' }, null],
    ['bid "abc"', { ...bid, price: 'abc' }, null],
    ['bid null', { ...bid, price: null }, null],
    // the lot's prices are only read: they show "--"
    ['lot prices −1 / "1e3"', { ...bid, relation: { id: 9, price: -1, starting_price: '1e3' } }, '5200 -- --'],
    ['lot prices "abc" / null', { ...bid, relation: { id: 9, price: 'abc', starting_price: null } }, '5200 -- --'],
    ['no lot at all', { ...bid, relation: null }, '5200 -- --'],
    // "去支付" needs the lot's id
    ['a won lot to pay', toPay, '5200 8000 5200'],
    ['a won lot to pay without its lot id', { ...toPay, relation: { price: '8000', starting_price: '5200' } }, null],
    ['a running lot without its lot id', { ...bid, relation: { price: '8000', starting_price: '5200' } }, '5200 8000 5200'],
  ])('%s', (_, entry, look) => {
    // The bid's own price must be an amount for the row to stay, so asCame can read it. The lot's
    // prices may be missing along with the lot, hence the optional chaining and shown, which gives
    // "--" for them.
    expect(kept(rowsIn([entry], biddingEntryIn), (e) => `${asCame(e.price)} ${shown(e.relation?.price)} ${shown(e.relation?.starting_price)}`)).toEqual([look])
  })
})

describe('order rows (mall and auction)', () => {
  // pay_price is the only amount given: listedOrder looks at no other money field, so the rest may
  // read as null and the order still stays.
  const order = { id: 31, sn: 'A2026001', pay_status: 0, pay_price: '4200.00', orderProducts: [] }
  it.each<[string, unknown, string | null]>([
    ['a good row', order, 'A2026001 4200.00'],
    ['null', null, null],
    ['no order number', { ...order, sn: '' }, null],
    ['no id', { ...order, id: null }, null],
    ['paid −1', { ...order, pay_price: -1 }, null],
    ['paid "1e3"', { ...order, pay_price: '1e3' }, null],
    ['paid "abc"', { ...order, pay_price: 'abc' }, null],
    ['paid null', { ...order, pay_price: null }, null],
  ])('%s', (_, entry, look) => {
    // The same pair of steps orderPage uses, in the same order: toMallOrder first turns pay_price
    // into a Money or null, and listedOrder then tests that result along with sn and id.
    expect(kept(rowsIn([entry], (r) => listedOrder(toMallOrder(r))), (o) => `${o.sn} ${asCame(o.pay_price)}`)).toEqual([look])
  })
})

describe('withdrawal records and ledger rows: only read, an unreadable amount shows "--"', () => {
  it.each<[string, unknown, string | null]>([
    ['an amount', '20.00', '20.00'],
    ['−1', -1, '--'],
    ['"1e3"', '1e3', '--'],
    ['"abc"', 'abc', '--'],
    ['null', null, '--'],
  ])('amount %s', (_, price, look) => {
    // One amount goes through both readers, which take it from different fields: price for a
    // withdrawal record, value for a ledger row.
    expect(kept(recordRowsOf([{ status: 1, create_time: '2026-01-02', price }]), (r) => shown(r.price))).toEqual([look])
    expect(kept(ledgerRowsOf([{ explain: '充值', change: 1, value: price }]), (r) => shown(r.value))).toEqual([look])
  })

  it('keeps an entry that is no record in its place as null, and a reply without a list as none', () => {
    expect(kept(recordRowsOf([null, 5, { status: 0, price: '5' }]), (r) => asCame(r.price))).toEqual([null, null, '5'])
    expect(kept(ledgerRowsOf([null, { change: 2, value: '5' }]), (r) => asCame(r.value))).toEqual([null, '5'])
    // Both readers want the bare list as the data, so an object holding one counts as no list.
    // Null keeps that apart from [], a list that came empty.
    expect(recordRowsOf({ list: [] })).toBeNull()
    expect(ledgerRowsOf(null)).toBeNull()
  })
})

describe('artworks, follows and directory tiles need the id they open', () => {
  const art = { id: 101, product_title: '秋山', favorable_price: '12.50' }
  // A bad price does not cost an artwork its row, unlike in the cart: only a missing id or an
  // entry that is no record does.
  it.each<[string, unknown, string | null]>([
    ['a good row', art, '12.50'],
    ['null', null, null],
    ['no id', { ...art, id: undefined }, null],
    ['price −1', { ...art, favorable_price: -1 }, '--'],
    ['price "1e3"', { ...art, favorable_price: '1e3' }, '--'],
    ['price "abc"', { ...art, favorable_price: 'abc' }, '--'],
    ['price null', { ...art, favorable_price: null }, '--'],
  ])('artwork: %s', (_, entry, look) => {
    expect(kept(rowsIn<ArtworkSummary>([entry], artworkIn), (a) => shown(a.favorable_price))).toEqual([look])
  })

  it.each<[string, unknown, boolean]>([
    ['a good row', { id: 3, relation_id: 101, name: '秋山' }, true],
    ['null', null, false],
    ['no follow id', { relation_id: 101 }, false],
    ['no relation_id', { id: 3, relation_id: '' }, false],
  ])('follow: %s', (_, entry, shows) => {
    // The assertion holds because [entry] is a list; rowsIn can give undefined only for a value
    // that is not one.
    expect(rowsIn([entry], followEntryIn)![0] !== null).toBe(shows)
  })

  it('directory tiles without an id stay in their places as null, on first and later pages', () => {
    // A missing id and an empty one are both refused, while the text "x9" is a usable id, so the
    // second and fifth tiles remain.
    const tiles = [null, { id: 1, name: '甲' }, { name: '无号' }, { id: '', name: '空号' }, { id: 'x9', name: '乙' }]
    // Page 1 brings its tiles under `list`; page 2, on the next line, is the bare list. Both must
    // give the same rows.
    expect(kept(directoryRows('artist', { list: tiles }, 1), (t) => t.name)).toEqual([null, '甲', null, null, '乙'])
    expect(kept(directoryRows('artist', tiles, 2), (t) => t.name)).toEqual([null, '甲', null, null, '乙'])
    expect(directoryRows('institution', { list: 'x' }, 1)).toBeUndefined()
  })
})
