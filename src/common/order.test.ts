/*
 * Runs the order rules over tables: a row holds the raw fields of one order and the exact text,
 * button list or box flags expected for it. The auction rows send one record through the label,
 * the card buttons and the details buttons, so the three are held to the same reading of its
 * fields. Numbers and numeric text stand side by side because the rules compare by numeric value.
 * The functions are plain, so rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  cardActions, detailsActions, freightText, orderStateLabel, showsAfterSale, showsShipment, tabIndexOf, trackingAddress, type OrderStateFields,
} from './order'
import { money } from './money'

// pay_status 0 is decided before isrefund, and isrefund before status. So the unpaid row with
// isrefund 2 still reads 待付款, and isrefund 7 with status 1 gives empty text instead of 待发货.
// Missing fields become NaN, which equals no number, so the empty record falls through to ''.
describe('order state label', () => {
  // every combination the rule names, the numeric text forms beside the numbers
  it.each<[string, OrderStateFields, string, string]>([
    ['unpaid and closed', { pay_status: 0, ispay: 1, status: 1 }, '交易关闭', '交易关闭'],
    ['unpaid, closed as text', { pay_status: '0', ispay: '1' }, '交易关闭', '交易关闭'],
    ['unpaid and open', { pay_status: 0, ispay: 0, status: 1, isrefund: 2 }, '待付款', '待付款'],
    ['unpaid, ispay "0"', { pay_status: '0', ispay: '0' }, '待付款', '待付款'],
    ['refund applied', { pay_status: 1, status: 3, isrefund: 1 }, '申请中', '申请售后：申请中'],
    ['refund processed', { pay_status: 1, status: 2, isrefund: '2' }, '已处理', '申请售后：已处理'],
    ['refund refused', { pay_status: 1, status: 3, isrefund: 3 }, '已拒绝', '申请售后：已拒绝'],
    ['an unknown after-sale state', { pay_status: 1, status: 1, isrefund: 7 }, '', ''],
    ['awaiting shipment', { pay_status: 1, status: 1, isrefund: 0 }, '待发货', '待发货'],
    ['shipped', { pay_status: '1', status: '2', isrefund: '0' }, '待收货', '待收货'],
    ['completed', { pay_status: 1, status: 3, isrefund: 0 }, '交易完成', '交易完成'],
    ['paid, no delivery state', { pay_status: 1, status: 0, isrefund: 0 }, '', ''],
    ['nothing at all', {}, '', ''],
  ])('%s', (_, order, list, details) => {
    expect([orderStateLabel(order, 'list'), orderStateLabel(order, 'details')]).toEqual([list, details])
  })
})

describe('order state label of auction orders', () => {
  // the mall rows hold for auction orders too; the unpaid open order depends on `auction_pay`
  it.each<[string, OrderStateFields, string, string[], string[]]>([
    ['closed, whoever paid', { pay_status: 0, ispay: 1, auction_pay: 1 }, '交易关闭', ['取消订单'], []],
    ['another user paid', { pay_status: 0, ispay: 0, auction_pay: 1 }, '他人付款，交易关闭', ['取消订单'], []],
    ['another user paid, as text', { pay_status: '0', ispay: '0', auction_pay: '1' }, '他人付款，交易关闭', ['取消订单'], []],
    ['this user is to pay', { pay_status: 0, ispay: 0, auction_pay: 0 }, '待付款', ['去支付', '取消订单'], ['去支付']],
    ['an unknown auction_pay', { pay_status: 0, ispay: 0, auction_pay: 2 }, '', ['取消订单'], []],
    ['no auction_pay at all', { pay_status: 0, ispay: 0 }, '', ['取消订单'], []],
    ['awaiting shipment: no after-sale yet', { pay_status: 1, status: 1, isrefund: 0, isrdfundlock: 0 }, '待发货', ['查看订单'], []],
    ['shipped', { pay_status: 1, status: 2, isrefund: 0, isrdfundlock: 0 }, '待收货', ['查看物流', '确认签收'], ['确认签收', '申请售后']],
    ['completed', { pay_status: 1, status: 3, isrefund: 0, isrdfundlock: 0 }, '交易完成', ['查看物流', '查看订单'], ['申请售后']],
    ['refund applied', { pay_status: 1, status: 3, isrefund: 1, isrdfundlock: 1 }, '申请中', ['查看物流'], []],
  ])('%s', (_, order, label, card, details) => {
    expect(orderStateLabel(order, 'list', 'auction')).toBe(label)
    // With auction_pay 2 or missing, neither the test for 1 nor the one for 0 holds: the label is
    // empty and the order is not payable, which leaves 取消订单 alone.
    expect(cardActions(order, 'auction')).toEqual(card)
    // Status 1 opens 申请售后 for mall orders alone, so the awaiting row expects no button here while
    // the mall table below expects one.
    expect(detailsActions(order, 'auction')).toEqual(details)
  })

  it('the details form prefixes the after-sale labels alike', () => {
    expect(orderStateLabel({ pay_status: 1, isrefund: 3 }, 'details', 'auction')).toBe('申请售后：已拒绝')
  })
})

describe('order actions', () => {
  // The card looks at isrefund just for status 3; the details bar needs both isrefund and
  // isrdfundlock unset. A refused refund, '3', still counts as set, so it brings back neither 查看订单
  // nor 申请售后.
  it.each<[string, OrderStateFields, string[], string[]]>([
    ['unpaid and open', { pay_status: 0, ispay: 0 }, ['去支付', '取消订单'], ['去支付']],
    ['unpaid and closed', { pay_status: 0, ispay: 1 }, ['取消订单'], []],
    ['awaiting shipment', { pay_status: 1, status: 1, isrefund: 0, isrdfundlock: 0 }, ['查看订单'], ['申请售后']],
    ['shipped', { pay_status: 1, status: 2, isrefund: 0, isrdfundlock: 0 }, ['查看物流', '确认签收'], ['确认签收', '申请售后']],
    ['completed', { pay_status: 1, status: 3, isrefund: 0, isrdfundlock: 0 }, ['查看物流', '查看订单'], ['申请售后']],
    ['completed, refund applied', { pay_status: 1, status: 3, isrefund: 1, isrdfundlock: 0 }, ['查看物流'], []],
    ['completed, refund refused', { pay_status: 1, status: 3, isrefund: '3' }, ['查看物流'], []],
    ['after-sale locked', { pay_status: 1, status: 2, isrefund: 0, isrdfundlock: 1 }, ['查看物流', '确认签收'], ['确认签收']],
    ['paid, other status', { pay_status: 1, status: 4, isrefund: 0 }, [], []],
  ])('%s', (_, order, card, details) => {
    expect(cardActions(order)).toEqual(card)
    expect(detailsActions(order)).toEqual(details)
  })

  // pay_status matters to the shipment box at status 2 but not at status 3, hence the unpaid third
  // row that still shows it.
  it.each<[OrderStateFields, boolean, boolean]>([
    [{ pay_status: 1, status: 2 }, true, false],
    [{ pay_status: 0, status: 2 }, false, false],
    [{ pay_status: 0, status: 3, isrefund: 1 }, true, true],
    [{ pay_status: 1, status: 1, isrefund: '3' }, false, true],
  ])('shipment and after-sale boxes of %o', (order, shipment, afterSale) => {
    expect([showsShipment(order), showsAfterSale(order)]).toEqual([shipment, afterSale])
  })

  // '8.50' keeps its last zero because the amount is printed as it came, while '0.00' is zero by
  // value and so reads as free.
  it.each([[0, '包邮'], ['', '包邮'], [undefined, '包邮'], ['0', '包邮'], [12, '12元'], ['8.50', '8.50元'], ['0.00', '包邮']])('freight %s reads %s', (freight, text) => {
    expect(freightText(freight)).toBe(text)
    // the order records carry their amounts as money
    expect(freightText(money(freight))).toBe(text)
  })
})

describe('page queries and addresses', () => {
  // Six tabs make 5 the last index; 6, negatives, fractions and text fall back to 0.
  it.each([[undefined, 0], ['', 0], ['1', 1], ['5', 5], ['6', 0], ['-1', 0], ['x', 0], ['2.5', 0]])('isnav %s is tab %s', (q, tab) => {
    expect(tabIndexOf(q)).toBe(tab)
  })

  it('the tracking page takes the waybill number percent-encoded under "nu"', () => {
    // Left raw, the & would end the nu value at "SF 10".
    expect(trackingAddress('/service/parcel', 'SF 10&2')).toBe('/service/parcel/result.jsp?nu=SF%2010%262')
    expect(trackingAddress('https://kd.example/q/', '')).toBe('https://kd.example/q/result.jsp?nu=')
  })
})
