/*
 * Pins the rules of exact amounts: what may be read as one, how it is shown and sent, and how
 * sums, comparisons, rounding and the balance split behave. An amount has two texts throughout:
 * `asCame` keeps the way it was written, `wire` gives the shortest plain digits that are sent.
 * Most tests read their inputs through `m`, compute, and compare one of these texts, so a change
 * in form fails as surely as a change in value. The last groups cover helpers that work on plain
 * numbers instead: `addNum`, `floor2`, `floor2Difference` and `toNumber`.
 */
import { describe, expect, it } from 'vitest'
import {
  addNum, asCame, cmp, eq, fixed2, floor2, floor2Difference, isNegative, isPositive, isZero, max, min, minus, money, moneyOr,
  places, plus, roundCents, shown, splitBalance, sum, times, toNumber, wire, yuanShown, ZERO, type Money,
} from './money'

/** a test's amount: the value must be one */
function m(value: unknown): Money {
  const read = money(value)
  // Stops on a bad table entry and names it, instead of letting a null travel on into the
  // arithmetic.
  if (read === null) throw new Error(`no amount: ${String(value)}`)
  return read
}

describe('reading an amount', () => {
  it.each([
    // value, shown as it came, sent
    [0.1, '0.1', '0.1'],
    ['4200.00', '4200.00', '4200'],
    [4200, '4200', '4200'],
    ['0', '0', '0'],
    [' 88.50 ', '88.50', '88.5'],
    ['-12.50', '-12.50', '-12.5'],
    [-0.01, '-0.01', '-0.01'],
    ['12.345', '12.345', '12.345'],
    ['.5', '.5', '0.5'],
    ['5.', '5.', '5'],
    // a number whose shortest text has an exponent is shown and sent in plain digits
    [1e21, '1000000000000000000000', '1000000000000000000000'],
    [1e-7, '0.0000001', '0.0000001'],
    // digits beyond a float's precision are kept
    ['9007199254740993.01', '9007199254740993.01', '9007199254740993.01'],
  ])('%j shows %j and is sent as %j', (value, shown, sent) => {
    const read = m(value)
    // `shown` here is the table's column and hides the imported function of that name. '4200.00'
    // keeps its zeros on screen but is sent as '4200'.
    expect(asCame(read)).toBe(shown)
    expect(wire(read)).toBe(sent)
  })

  it.each([
    [''], ['   '], [null], [undefined], ['abc'], ['12.5元'], ['1,000'], ['.'], ['-'], ['1e'], [Number.NaN], [Infinity], [-Infinity],
    [true], [{}], [[5]], ['1e401'],
    // exponent text is no amount: shown as it came it would read "￥1e3", summed it counts 1000
    ['1e3'], ['1.5e-1'], ['2E2'], ['-1.25e+1'], ['0x10'], ['1_000'],
  ])('%j is no amount', (value) => {
    // Passing a value through `Number` is not enough of a check: it makes 0 of '' and of blanks,
    // 16 of '0x10' and 5 of [5].
    expect(money(value)).toBeNull()
  })

  it('gives an amount back as it is, and a fallback for what is none', () => {
    const a = m('5280.50')
    // `toBe` asks for the very same object, so reading an amount a second time is harmless and
    // keeps its text. `m` relies on this where a table already holds an amount.
    expect(money(a)).toBe(a)
    expect(moneyOr('', ZERO)).toBe(ZERO)
    expect(moneyOr(null, null)).toBeNull()
    expect(asCame(moneyOr('98.00', ZERO))).toBe('98.00')
  })

  it.each([['12.50', 2], [12.5, 1], ['7', 0], [1e21, 0], [1e-7, 7]])('%j is written with %i decimals', (value, n) => {
    // The count follows the written text, not the value: '12.50' has two decimals and 12.5 has
    // one. For 1e-7 the plain digits count, 0.0000001, so seven.
    expect(places(m(value))).toBe(n)
  })
})

describe('exact arithmetic', () => {
  it.each([
    // a, b, a + b, a − b
    [0.1, 0.2, '0.3', '-0.1'],
    [0.7, 0.1, '0.8', '0.6'],
    ['4200.00', 200, '4400', '4000'],
    ['12800.10', '0.20', '12800.3', '12799.9'],
    [-2.5, 1, '-1.5', '-3.5'],
    [1, -1, '0', '2'],
    [1.005, 0.001, '1.006', '1.004'],
    ['9007199254740993', 1, '9007199254740994', '9007199254740992'],
  ])('%j and %j: sum %s, difference %s', (a, b, total, difference) => {
    // A computed amount comes out without trailing zeros: '4200.00' plus 200 is '4400', not
    // '4400.00'. The sixteen-digit row is given as text because 9007199254740993 is 2^53 + 1,
    // which a number literal cannot hold.
    expect(asCame(plus(m(a), m(b)))).toBe(total)
    expect(asCame(minus(m(a), m(b)))).toBe(difference)
  })

  it('sums with no float noise, where plain addition drifts', () => {
    const tenths = Array.from({ length: 10 }, () => m(0.1))
    // Shows that the drift is real for this input: ten floats of 0.1 add up to just under 1.
    // Without this the next check would prove little.
    expect(tenths.reduce((s, x) => s + Number(wire(x)), 0)).not.toBe(1)
    expect(asCame(sum(tenths))).toBe('1')
    expect(sum([])).toEqual(ZERO)
  })

  it.each([
    ['19.99', 3, '59.97'],
    [0.1, 3, '0.3'],
    ['1.10', 2, '2.2'],
    ['8600.00', 0, '0'],
    ['-0.35', 2, '-0.7'],
    ['2.5', m('0.5'), '1.25'],
  ])('%j × %j = %s', (price, count, total) => {
    // The factor may be a plain count or another amount, as in the last row: 2.5 × 0.5 = 1.25.
    expect(asCame(times(m(price), count))).toBe(total)
  })

  it('refuses a factor that is no number rather than making up a total', () => {
    expect(() => times(m(1), Number.NaN)).toThrow(RangeError)
  })

  it('gives a computed amount the same form whatever its inputs were written as', () => {
    // '4200.00' and 4200 differ as read, but after adding `ZERO` they are equal in every field.
    // Computed amounts can therefore be compared with `toEqual`, while amounts fresh from a reply
    // need `eq`.
    expect(plus(m('4200.00'), ZERO)).toEqual(plus(m(4200), ZERO))
    expect(minus(m('0.30'), m(0.1))).toEqual(m('0.2'))
  })
})

describe('comparing amounts', () => {
  it.each([
    // by value, never by text
    ['4200.00', 4200, 0],
    ['10.5', '10.50', 0],
    ['9.99', '10', -1],
    ['10', '9.99', 1],
    ['-0.01', '0', -1],
    [1000, '999.99', 1],
    [0.3, plus(m(0.1), m(0.2)), 0],
  ])('cmp(%j, %j) = %i', (a, b, order) => {
    // Compared as text, '9.99' would sort after '10' and '1000' before '999.99'; both rows would
    // then come out the wrong way round.
    expect(cmp(m(a), m(b))).toBe(order)
    expect(eq(m(a), m(b))).toBe(order === 0)
  })

  it('keeps the texts of equal values apart', () => {
    // Same value, two texts: screens keep what was written, while a request carries one form for
    // both.
    expect(asCame(m('4200.00'))).not.toBe(asCame(m(4200)))
    expect(wire(m('4200.00'))).toBe(wire(m(4200)))
  })

  it.each([
    // value, zero, positive, negative
    ['0', true, false, false],
    ['0.00', true, false, false],
    ['-0', true, false, false],
    [0.01, false, true, false],
    ['-0.01', false, false, true],
  ])('%j: zero %s, positive %s, negative %s', (value, zero, positive, negative) => {
    // Exactly one of the three holds in each row; '-0' counts as zero and not as negative, despite
    // its sign.
    expect([isZero(m(value)), isPositive(m(value)), isNegative(m(value))]).toEqual([zero, positive, negative])
  })

  it('gives the smaller or larger amount back as it came', () => {
    expect(asCame(min(m('5280.50'), m(6000)))).toBe('5280.50')
    expect(asCame(max(m('5280.50'), m(6000)))).toBe('6000')
    // On a tie the first argument comes back, so its text '88.50' survives rather than '88.5'.
    expect(asCame(min(m('88.50'), m(88.5)))).toBe('88.50')
  })
})

describe('two decimals', () => {
  it.each([
    ['5280.5', '5280.50', '5280.50'],
    [0, '0.00', '0.00'],
    ['7200.2', '7200.20', '7200.20'],
    // the decimal value decides, not its binary neighbour (1.005.toFixed(2) is "1.00")
    [1.005, '1.01', '1.00'],
    ['2.994', '2.99', '2.99'],
    ['2.995', '3.00', '2.99'],
    ['-3.455', '-3.46', '-3.46'],
    ['-3.451', '-3.45', '-3.46'],
    ['-0.001', '0.00', '-0.01'],
    [1e21, '1000000000000000000000.00', '1000000000000000000000.00'],
  ])('%j → %s rounded, %s floored', (value, rounded, floored) => {
    // Halves round away from zero (2.995 gives 3.00, -3.455 gives -3.46), while 'floor' goes down
    // even below zero, so -3.451 becomes -3.46. -0.001 rounds to '0.00' with no minus sign left
    // over, but floors to '-0.01'.
    expect(fixed2(m(value))).toBe(rounded)
    expect(fixed2(m(value), 'floor')).toBe(floored)
  })

  it.each([
    // the points' floor keeps the shortest text
    ['1234.567', '1234.56'], [1.13, '1.13'], ['100.00', '100'], [4999.999, '4999.99'],
  ])('%j floored to cents is %s', (value, floored) => {
    // Unlike `fixed2` this returns an amount, not a text, so '100.00' comes out as '100' and not
    // with two decimals.
    expect(asCame(roundCents(m(value), 'floor'))).toBe(floored)
  })

  it('puts the sign before the form asked for', () => {
    // With no form given the amount shows as it came; the sign is the full-width one unless a
    // third argument replaces it.
    expect(yuanShown(m('5280.50'))).toBe('￥5280.50')
    expect(yuanShown(m(5280.5), 'fixed2')).toBe('￥5280.50')
    expect(yuanShown(m('12800'), 'asCame', '¥')).toBe('¥12800')
  })

  it('formats a missing amount as nothing; a screen shows it as "--"', () => {
    // `asCame` and `fixed2` give '' for a missing amount, but `yuanShown` keeps its sign and puts
    // "--" behind it, so a missing price cannot pass for a blank or a 0.
    expect([asCame(null), fixed2(undefined), yuanShown(null)]).toEqual(['', '', '￥--'])
  })

  it('shows as it came when put into a text, and carries the sent form in JSON', () => {
    expect(`${m('88.50')}`).toBe('88.50')
    // The JSON value stays a text, "88.5" in quotes, so no digits are lost to a float on the way.
    expect(JSON.stringify({ price: m('88.50') })).toBe('{"price":"88.5"}')
  })
})

describe('an amount that may not have come', () => {
  it.each([
    // what the server sent (undefined: no reply yet or a failed read) → shown, with the sign, two decimals
    ['not come', undefined, '--', '￥--', '--'],
    ['came unreadable', 'abc', '--', '￥--', '--'],
    ['came as null', null, '--', '￥--', '--'],
    ['came empty', '', '--', '￥--', '--'],
    ['a real 0', 0, '0', '￥0', '0.00'],
    ['a real 0 as text', '0.00', '0.00', '￥0.00', '0.00'],
    ['an amount', '4200.5', '4200.5', '￥4200.5', '4200.50'],
  ])('%s', (_, sent, plain, signed, two) => {
    // The first four rows read as null and must show "--"; a real 0 must show as 0. A plain truth
    // test on the sent value would mix the two up.
    const read = money(sent)
    expect([shown(read), yuanShown(read), shown(read, 'fixed2')]).toEqual([plain, signed, two])
  })
})

describe('the balance split', () => {
  it.each([
    // balance, total → paid, due, left (as computed), covers
    ['equal to the total', 3000, 3000, '3000', '0', '0', true],
    ['above the total', '20000.30', '12800.10', '12800.10', '0', '7200.2', true],
    ['above, no float noise', '0.5', '0.3', '0.3', '0', '0.2', true],
    ['below the total: never a part', '4999.99', 5000, '0', '5000', '4999.99', false],
    ['a cent below', '5280.49', '5280.50', '0', '5280.50', '5280.49', false],
    ['no balance', 0, 10, '0', '10', '0', false],
    ['no balance, nothing due', 0, 0, '0', '0', '0', false],
    ['a negative balance', '-5', '-10', '0', '-10', '-5', false],
  ])('%s', (_, balance, total, paid, due, left, covers) => {
    // The balance pays the whole total or nothing: 4999.99 against 5000 pays 0 and leaves 5000
    // due. It must also be above zero to cover anything, so 0 against 0 and -5 against -10 do not
    // count, though neither is smaller than its total.
    const split = splitBalance(m(balance), m(total))
    expect([asCame(split.paid), asCame(split.due), asCame(split.left), split.covers]).toEqual([paid, due, left, covers])
  })

  it('pays nothing while the switch is off, though the balance covers the total', () => {
    const split = splitBalance(m('20000'), m('12800.00'), false)
    // `covers` tells whether the balance would be enough, whatever the switch says; only `paid`,
    // `due` and `left` follow the switch.
    expect([asCame(split.paid), asCame(split.due), asCame(split.left), split.covers]).toEqual(['0', '12800.00', '20000', true])
  })

  it('shows what the balance pays exactly as the total is shown', () => {
    const total = m('5280.50')
    const split = splitBalance(m(8000), total)
    expect(yuanShown(split.paid)).toBe(yuanShown(total))
    // The paid part takes over the total's own text. A recomputed value would read ￥5280.5 next to
    // a total of ￥5280.50.
    expect(yuanShown(split.paid)).toBe('￥5280.50')
  })

  it.each([
    // the mall writes the balance row with two decimals, the auction as computed
    [3000, 3000, true, '0.00', '0'],
    ['3000.5', 3000, true, '0.50', '0.5'],
    ['88.50', 3000, true, '88.50', '88.50'],
    [20000, '12800.00', false, '20000.00', '20000'],
  ])('balance %j, total %j, switch %s: the row reads %s or %s', (balance, total, on, mall, auction) => {
    const { left } = splitBalance(m(balance), m(total), on)
    expect(fixed2(left)).toBe(mall)
    // When nothing is paid, `left` is the balance itself and keeps its text, hence '88.50'. After
    // a payment it is computed, so 3000.5 - 3000 reads '0.5'.
    expect(asCame(left)).toBe(auction)
  })
})

describe('what a bid sends', () => {
  /** the stepper: the raise in steps of the minimum raise, the shown price the current price plus it */
  function bid(current: unknown, step: unknown, taps: Array<1 | -1>) {
    // The raise starts at zero and is kept apart from the current price: `price` carries the raise
    // alone, `current_price` the sum. With 4200.00, a step of 100.00 and taps + + + -, the raise
    // is 200 and the sum 4400.
    let raise = ZERO
    for (const t of taps) raise = t > 0 ? plus(raise, m(step)) : minus(raise, m(step))
    return { price: wire(raise), current_price: wire(plus(raise, m(current))) }
  }

  it.each([
    ['5200.50', '100', [1, 1], '200', '5400.5'],
    [0.1, 0.2, [1], '0.2', '0.3'],
    ['4200.00', '100.00', [1, 1, 1, -1], '200', '4400'],
    [12800, 500, [1], '500', '13300'],
  ] as const)('current %j, step %j, taps %j: price %s, current_price %s', (current, step, taps, price, currentPrice) => {
    // `as const` makes the taps read-only, and `bid` takes a mutable array, so they are copied.
    expect(bid(current, step, [...taps])).toEqual({ price, current_price: currentPrice })
  })

  it.each([
    [0.1, 0.2], ['5200.50', 200], ['4200.00', '100.00'], [12800, 500], ['8600.00', -0.01], [1.005, 0.001], ['0.10', '0.20'],
  ])('sends %j + %j as the numeric sum did', (a, b) => {
    // Ties the sent text to the number `addNum` gives for the same pair: '4200.00' and '100.00'
    // must yield "4300" either way.
    expect(wire(plus(m(a), m(b)))).toBe(String(addNum(a, b)))
  })
})


describe('addNum', () => {
  it.each([
    // the float noise that plain + shows
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    [1.1, 2.2, 3.3],
    // subtraction as a negative second side
    [2.5, -1, 1.5],
    [0.3, -0.1, 0.2],
    [3, -1, 2],
    [1, -1, 0],
    // numeric text counts the decimals it is written with
    ['12.50', 1, 13.5],
    ['0.10', '0.20', 0.3],
    ['8600.00', -0.01, 8599.99],
    // a scaled value just under the half still lands on the written decimals
    [1.005, 0, 1.005],
    [1.005, 0.001, 1.006],
    // negatives and halves
    [-0.1, -0.2, -0.3],
    [-2.5, 0, -2.5],
    [-1.25, 0.05, -1.2],
    // integers stay integers
    [2, 3, 5],
    [0, 1, 1],
    ['7', 1, 8],
  ])('addNum(%j, %j) = %j', (a, b, sum) => {
    // `toBe` allows no tolerance, so the result must be the very float that the literal stands
    // for. It also tells 0 from -0, which matters for the row 1 and -1.
    expect(addNum(a, b)).toBe(sum)
  })

  it('is exact where plain addition is not', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(addNum(0.1, 0.2)).toBe(0.3)
  })

  it('lets an exponent-form number vanish instead of scaling by its exponent', () => {
    // The exact sum would be 1.0000001. `addNum` gives up the tiny part, whereas reading 1e-7 with
    // `money` keeps all seven decimals.
    expect(addNum(1e-7, 1)).toBe(1)
  })

  it.each([
    // a defined result for what is not an amount (exponent text too): it counts as 0
    ['1.5e-1', 0, 0],
    ['2E2', '0.5', 0.5],
    ['-1.25e+1', 1, 1],
    [null, 1, 1],
    [undefined, undefined, 0],
    ['abc', 2, 2],
    ['', '', 0],
    [Number.NaN, 1.5, 1.5],
    [Infinity, 1, 1],
    [{}, 1, 1],
  ])('addNum(%j, %j) = %j', (a, b, sum) => {
    // An unreadable side counts as 0 and the other side still stands, so a caller cannot tell a
    // bad value from a real 0 by the result.
    expect(addNum(a, b)).toBe(sum)
  })
})

describe('points floored to two decimals', () => {
  it.each([
    // values whose binary form lies just under the decimal text
    [1.13, 1.13], [0.29, 0.29], [4.35, 4.35], [1.005, 1],
    [2.999, 2.99], [1234.567, 1234.56], [4999.999, 4999.99],
    [100, 100], [0, 0], [12.5, 12.5],
    [-3, -3], [-3.451, -3.46], [-0.001, -0.01],
    [1e-7, 0], [9999999.999, 9999999.99], [1e21, 1e21],
  ])('%s → %s', (x, floored) => {
    // Scaling by 100 and flooring is not enough: 0.29 * 100 is 28.999999999999996 as a float,
    // which would lose a cent and give 0.28. Negative values go down, away from zero, so -3.451
    // gives -3.46.
    expect(floor2(x)).toBe(floored)
  })

  it.each([
    [5000, 1234.56, 3765.44], [5000, 1200, 3800], [1.1, 0.13, 0.97], [8000, 4999.99, 3000.01], [10, 9.999, 0],
  ])('%s − %s → %s', (a, b, d) => {
    // The difference is floored, not the two sides: 10 − 9.999 is 0.001 and gives 0, while
    // flooring 9.999 to 9.99 first would give 0.01.
    expect(floor2Difference(a, b)).toBe(d)
  })
})

describe('reading points', () => {
  it.each([
    [12.5, 12.5], ['12.5', 12.5], [' 1200 ', 1200], ['-3', -3], ['1e3', null],
    ['', null], ['abc', null], [null, null], [undefined, null], [true, null], [NaN, null], ['12.5元', null],
  ])('%j → %s', (v, n) => {
    // Unlike `addNum`, which counts such values as 0, this returns null for them, so missing
    // points stay distinct from 0 points.
    expect(toNumber(v)).toBe(n)
  })
})
