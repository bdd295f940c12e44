/*
 * Checks the text rules for contact data: what may be dialled, how a number is kept from breaking
 * across lines, and which message a form shows first. The form cases run the real check lists
 * through one helper that stops at the first failure, so the order of those lists is under test as
 * much as the rules in them. Moving a check can change the expected message.
 */
import { describe, expect, it } from 'vitest'
import { dialable, firstFailure, RENTAL_CHECKS, SETTLE_IN_CHECKS, unbroken } from './contact'

describe('what the call button dials', () => {
  // The whole trimmed text must be digits, plus signs and dashes, with at least three digits. "--"
  // passes the character test but holds no digit, and blanks inside a number are not removed.
  it.each([
    ['13712345678', '13712345678'],
    [' 0571-88886666 ', '0571-88886666'],
    ['+86-137-1234-5678', '+86-137-1234-5678'],
    [13712345678, '13712345678'],
    ['tel:13712345678', null],
    ['13712345678;ext=2', null],
    ['javascript:alert(1)', null],
    ['https://example.com/13712345678', null],
    ['137 1234 5678', null],
    ['--', null],
    ['', null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    expect(dialable(value)).toBe(expected)
  })
})

describe('a number kept on one line', () => {
  it('joins every character, so no break falls inside it, and reads the same', () => {
    const joined = unbroken('4008-123-456')
    // Twelve characters take eleven joiners, so splitting at the joiner must return exactly the
    // original characters.
    expect(joined.split('\u2060')).toEqual([...'4008-123-456'])
    expect(joined.replace(/\u2060/g, '')).toBe('4008-123-456')
    expect(unbroken('')).toBe('')
  })
})

const settle = (phone: string, name: string) => firstFailure({ phone, name }, SETTLE_IN_CHECKS)

describe('settle-in checks', () => {
  // Emptiness is tested without trimming, which is why a name of one blank passes.
  it.each([
    ['', '', '联系电话不能为空'],
    ['13712345678', '', '机构名称不能为空'],
    ['', '墨澜画廊', '联系电话不能为空'],
    ['1371234567', '墨澜画廊', '请输入正确的联系电话'],
    ['137123456789', '墨澜画廊', '请输入正确的联系电话'],
    ['1371234567a', '墨澜画廊', '请输入正确的联系电话'],
    ['13712345678', '画'.repeat(500), '机构名称不能超过50个字'],
    ['13712345678', ' ', null],
    ['13712345678', '<b>墨澜</b>画廊', null],
    ['0571-88886666', '墨澜画廊', null],
  ])('phone %j, name %j: %j', (phone, name, message) => {
    expect(settle(phone, name)).toBe(message)
  })
})

/**
 * Passes every rental check, so a message in the table below can only come from the fields a row
 * overrides.
 */
const good = { name: '墨澜文化创意园', address: 'A区3号', rent: '4500', fullname: '陈先生', phone: '13712345678' }

describe('rental notice checks', () => {
  it('with nothing filled only the market is asked for', () => {
    expect(firstFailure({ name: '', address: '', rent: '', fullname: '', phone: '' }, RENTAL_CHECKS)).toBe('请点击选择你的市场名称')
  })

  // 500 ones are a well-formed amount and fail only at the ten-character limit, while text that is
  // no number stops at the format check before it.
  it.each([
    [{ address: '' }, '地址不能为空'],
    [{ address: '', rent: '', fullname: '', phone: '' }, '地址不能为空'],
    [{ rent: '', fullname: '', phone: '' }, '期望租金不能为空'],
    [{ fullname: '', phone: '' }, '姓名不能为空'],
    [{ phone: '' }, '联系电话不能为空'],
    // an empty field is named before a wrong one, whatever their order
    [{ address: '路'.repeat(500), phone: '' }, '联系电话不能为空'],
    [{ address: '路'.repeat(500) }, '详情地址不能超过100个字'],
    [{ rent: '四千五' }, '请输入正确的期望租金'],
    [{ rent: '1'.repeat(500) }, '期望租金不能超过10位'],
    [{ fullname: '陈'.repeat(500) }, '姓名不能超过20个字'],
    [{ phone: '1371234567' }, '请输入正确的联系电话'],
    [{ phone: '137123456789' }, '请输入正确的联系电话'],
    [{ phone: '137abc45678' }, '请输入正确的联系电话'],
    [{ address: ' ' }, null],
    [{ address: '<img src=x onerror=alert(1)>', fullname: '<b>陈</b>' }, null],
    [{ rent: '4500.5' }, null],
  ])('%j: %j', (over, message) => {
    expect(firstFailure({ ...good, ...over }, RENTAL_CHECKS)).toBe(message)
  })
})
