/*
 * Checks the rules a rental notice must pass before it is posted, and the trimming done before it
 * is sent. Each case changes a valid notice in a field or more and names the one message expected,
 * or null when the notice may go.
 */
import { describe, expect, it } from 'vitest'
import { cleanDraft, draftFailure } from './draft'
import type { RentalDraft } from '@/api/rental'

/**
 * Passes every check, so a failure in a case comes from that case's change alone.
 */
const GOOD: RentalDraft = { name: '宋庄画家村', address: '小堡村东街18号', rent: '3200', fullname: '林女士', phone: '13712345678' }

describe('the checks of a rental notice', () => {
  // When several fields are wrong the first failing check wins, which the cases with many empty
  // fields pin down. The rent limit counts characters, point included: "1234567.89" is exactly ten
  // and passes. Lengths are measured after trimming, so 100 characters with a blank at each end
  // still fit.
  it.each<[string, Partial<RentalDraft>, string | null]>([
    ['a whole notice', {}, null],
    ['nothing filled', { name: '', address: '', rent: '', fullname: '', phone: '' }, '请点击选择你的市场名称'],
    ['no market', { name: '' }, '请点击选择你的市场名称'],
    ['no address', { address: '' }, '地址不能为空'],
    ['an address of blanks', { address: '   ' }, '地址不能为空'],
    ['an address of a full-width blank', { address: '\u3000' }, '地址不能为空'],
    ['no rent', { rent: '' }, '期望租金不能为空'],
    ['a rent of blanks', { rent: '  ' }, '期望租金不能为空'],
    ['no name', { fullname: '' }, '姓名不能为空'],
    ['a name of blanks', { fullname: ' \t ' }, '姓名不能为空'],
    ['no phone', { phone: '' }, '联系电话不能为空'],
    ['every text empty after the market: the address first', { address: ' ', rent: ' ', fullname: ' ', phone: '' }, '地址不能为空'],
    ['a short phone', { phone: '1371234567' }, '请输入正确的联系电话'],
    ['a phone with a letter', { phone: '1371234567x' }, '请输入正确的联系电话'],
    ['a rent that is no amount', { rent: '三千' }, '请输入正确的期望租金'],
    ['a rent of 0', { rent: '0' }, '期望租金必须大于0'],
    ['a rent of 0.00', { rent: '0.00' }, '期望租金必须大于0'],
    ['a rent of 20 digits', { rent: '1'.repeat(20) }, '期望租金不能超过10位'],
    ['a rent of 10 digits', { rent: '1'.repeat(10) }, null],
    ['a rent of ten characters with cents', { rent: '1234567.89' }, null],
    ['a rent with three decimals', { rent: '3200.005' }, '请输入正确的期望租金'],
    ['a rent of 0.01', { rent: '0.01' }, null],
    ['a long address', { address: '路'.repeat(101) }, '详情地址不能超过100个字'],
    ['a long address with blanks around it that fits', { address: ` ${'路'.repeat(100)} ` }, null],
    ['a long name', { fullname: '林'.repeat(21) }, '姓名不能超过20个字'],
    ['blanks around the values', { address: ' A区 ', rent: ' 3200 ', fullname: ' 林女士 ' }, null],
  ])('%s: %j gives %j', (_, change, text) => {
    expect(draftFailure({ ...GOOD, ...change })).toBe(text)
  })

  it('sends the address, the rent and the name without the blanks around them, the rest as picked and typed', () => {
    expect(cleanDraft({ ...GOOD, address: ' A区 3号 ', rent: ' 3200 ', fullname: '\u3000林女士 ', phone: '13712345678' }))
      .toEqual({ ...GOOD, address: 'A区 3号', rent: '3200', fullname: '林女士', phone: '13712345678' })
  })
})
