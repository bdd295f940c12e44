// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Refusal, requireUser, type RouteContext } from './area'
import { fields } from './fields'

/**
 * The cast through unknown skips type checking: just fields and user exist here, so a reader that
 * starts using another context member would see undefined in these tests.
 */
const ctx = (values: Record<string, string>) => ({ fields: values, user: undefined }) as unknown as RouteContext

/** The msg a reader refused with, or the value it read. */
function read<T>(reader: () => T): T | { refused: string } {
  try {
    return reader()
  } catch (error) {
    // Anything but a Refusal is rethrown, so a TypeError or an uncaught JSON.parse error inside a
    // reader fails the test instead of passing for a refusal.
    if (error instanceof Refusal) {
      expect(error.reply.code).toBe(1)
      return { refused: error.reply.msg }
    }
    throw error
  }
}

describe('field readers', () => {
  // WHOLE settles these cases before Number runs. Number would accept "1.0", "1e2" and " 1", and
  // turn "" into 0. The last text has 16 digits, one more than the pattern takes.
  it.each([
    ['12', 12], ['-3', -3], ['0', 0],
    ['1.0', { refused: '参数错误' }], ['1e2', { refused: '参数错误' }], [' 1', { refused: '参数错误' }], ['', { refused: '参数错误' }],
    ['abc', { refused: '参数错误' }], ['9999999999999999', { refused: '参数错误' }],
  ])('int reads %j as %j', (text, expected) => {
    expect(read(() => fields.int(ctx({ id: text }), 'id'))).toEqual(expected)
  })

  it('int takes its default only for a missing or empty field, and its own msg and bounds', () => {
    expect(read(() => fields.int(ctx({}), 'size', { default: 10 }))).toBe(10)
    expect(read(() => fields.int(ctx({ size: '' }), 'size', { default: 10 }))).toBe(10)
    // The default does not cover malformed text: "x" is neither missing nor empty, so it goes on
    // to WHOLE and is refused.
    expect(read(() => fields.int(ctx({ size: 'x' }), 'size', { default: 10 }))).toEqual({ refused: '参数错误' })
    // "-1" passes WHOLE and is refused by the min check, which uses the same msg as the format
    // check.
    expect(read(() => fields.int(ctx({ n: '-1' }), 'n', { min: 0, msg: '数量不正确' }))).toEqual({ refused: '数量不正确' })
    expect(read(() => fields.int(ctx({}), 'id', { msg: '商品不存在' }))).toEqual({ refused: '商品不存在' })
  })

  // A plain `in` test or direct index would find these names on the prototype; Object.hasOwn in
  // raw() makes them undefined, so text falls back to "".
  it('a field inherited from Object.prototype counts as missing', () => {
    expect(read(() => fields.int(ctx({}), 'constructor'))).toEqual({ refused: '参数错误' })
    expect(fields.text(ctx({}), 'toString')).toBe('')
  })

  it('text keeps the field as sent, and refuses what its options forbid', () => {
    expect(fields.text(ctx({ pass: ' a&b ' }), 'pass')).toBe(' a&b ')
    expect(fields.text(ctx({}), 'phone')).toBe('')
    expect(read(() => fields.text(ctx({ pass: '' }), 'pass', { required: true, msg: '密码不能为空' }))).toEqual({ refused: '密码不能为空' })
    // The number has ten digits and the pattern wants eleven, a 1 followed by ten more.
    expect(read(() => fields.text(ctx({ phone: '1380013800' }), 'phone', { pattern: /^1\d{10}$/ }))).toEqual({ refused: '参数错误' })
    expect(read(() => fields.text(ctx({ name: '长长长' }), 'name', { max: 2 }))).toEqual({ refused: '参数错误' })
  })

  // Results are whole cents, so "8800.50" gives 880050. No min is passed here, so "-1" is refused
  // because parseMoney gives null, not because of a bound.
  it.each([
    ['8800.50', 880050], ['0.01', 1], ['-1', { refused: '金额不正确' }], ['1.005', { refused: '金额不正确' }], ['', { refused: '金额不正确' }],
  ])('money reads %j as %j', (text, expected) => {
    expect(read(() => fields.money(ctx({ amount: text }), 'amount', { msg: '金额不正确' }))).toEqual(expected)
  })

  it('money keeps to its bounds', () => {
    // Bounds are in cents too: min 1 means 0.01, and an amount of 0 falls below it.
    expect(read(() => fields.money(ctx({ amount: '0' }), 'amount', { min: 1 }))).toEqual({ refused: '参数错误' })
  })

  it('oneOf takes only a listed text', () => {
    expect(fields.oneOf(ctx({ type: '2' }), 'type', ['1', '2'])).toBe('2')
    expect(read(() => fields.oneOf(ctx({ type: '3' }), 'type', ['1', '2'], '类型错误'))).toEqual({ refused: '类型错误' })
    expect(read(() => fields.oneOf(ctx({}), 'type', ['1', '2']))).toEqual({ refused: '参数错误' })
  })

  // A text starting with "[" is parsed as JSON and anything else is split on commas, so '{"a":1}'
  // becomes one part that converts to NaN. '["5"]' passes because string elements are converted as
  // well. An empty list is refused, as are 0 and fractions.
  it.each([
    ['5', [5]], ['5,7', [5, 7]], ['[5,7]', [5, 7]], ['["5"]', [5]],
    ['', { refused: '参数错误' }], ['[]', { refused: '参数错误' }], ['[5,', { refused: '参数错误' }], ['5,x', { refused: '参数错误' }],
    ['0', { refused: '参数错误' }], ['{"a":1}', { refused: '参数错误' }], ['[1.5]', { refused: '参数错误' }],
  ])('ids reads %j as %j', (text, expected) => {
    expect(read(() => fields.ids(ctx({ id: text }), 'id'))).toEqual(expected)
  })

  it('requireUser refuses a call without a user with the msg asked for', () => {
    expect(read(() => requireUser(ctx({})))).toEqual({ refused: '请先登录' })
    expect(read(() => requireUser(ctx({}), '登录已失效，请重新登录'))).toEqual({ refused: '登录已失效，请重新登录' })
  })
})
