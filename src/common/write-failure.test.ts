/*
 * Drives the failure texts from raw reply bodies to the toast. Bodies are parsed by `readReply`,
 * so the tables check the parsing and the choice of text together. The result then goes to
 * `writeFailureText` directly, by way of `refusedUnless`, or through `sayWriteFailure`, whose
 * toasts are read back from the memory platform's log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform } from '@/test/harness'
import type { MemoryPlatform } from '@/platform/memory'
import { readReply } from './request'
import { refusedUnless, sayWriteFailure, writeFailureText, type WriteFailureTexts } from './write-failure'

// replies as they come off the wire: the body text, or no answer at all
const wire = (text: string | null, status = 200) => readReply(text === null ? null : { status, text })

describe('what a failed write says', () => {
  // Columns: the case, the body (null for no reply), the screen's own texts, and the text
  // expected, where null means the write went through.
  it.each<[string, string | null, WriteFailureTexts, string | null]>([
    ['a success says nothing', '{"code":0,"data":null,"msg":"ok"}', {}, null],
    ['a success in numeric text says nothing', '{"code":"0","msg":""}', { refused: '验证失败' }, null],
    ['a refusal shows the server\'s msg', '{"code":1,"msg":"请填写完整的收货信息"}', {}, '请填写完整的收货信息'],
    ['a refusal whose code is text', '{"code":"1","msg":"订单已支付，不能取消"}', {}, '订单已支付，不能取消'],
    ['a refusal without msg shows the general text', '{"code":1}', {}, '操作失败，请稍后重试'],
    ['a refusal with a blank msg counts as none', '{"code":1,"msg":"  "}', { noMsg: '删除失败' }, '删除失败'],
    ['a screen\'s fixed text stands for every refusal', '{"code":1,"msg":"内部错误"}', { refused: '验证失败' }, '验证失败'],
    ['no reply is the network', null, {}, '网络异常，请稍后重试'],
    ['no reply is the network, whatever the screen says for refusals', null, { refused: '验证失败' }, '网络异常，请稍后重试'],
    ['a gateway\'s error page is the network, not a refusal', '<html>502 Bad Gateway</html>', { refused: '验证失败' }, '网络异常，请稍后重试'],
    ['JSON without a code is not the server\'s answer', '{"error":"x"}', {}, '网络异常，请稍后重试'],
  ])('%s', (_, body, texts, said) => {
    expect(writeFailureText(wire(body), texts)).toBe(said)
  })
})

describe('a success that says it was not taken', () => {
  // The `?.` lets a success with `data: null` count as not taken instead of throwing.
  const signed = (d: unknown) => (d as { status?: number } | null)?.status === 1
  it.each<[string, string | null, string | null]>([
    ['taken: nothing to say', '{"code":0,"data":{"status":1}}', null],
    ['not taken: the answer\'s msg', '{"code":0,"data":{"status":0},"msg":"订单尚未发货"}', '订单尚未发货'],
    ['not taken, no msg: the general text', '{"code":0,"data":null}', '操作失败，请稍后重试'],
    ['a refusal stays a refusal', '{"code":1,"msg":"订单已签收"}', '订单已签收'],
    ['no reply stays the network', null, '网络异常，请稍后重试'],
  ])('%s', (_, body, said) => {
    // The converted reply keeps its envelope as `body`. With a null body, `unanswered` would take
    // it for a network failure and "订单尚未发货" would never show.
    expect(writeFailureText(refusedUnless(wire(body), signed))).toBe(said)
  })
})

describe('saying it', () => {
  let p: MemoryPlatform
  beforeEach(() => { p = setupPlatform({}) })

  it('toasts the text with no icon and tells that the write failed; a success toasts nothing', () => {
    expect(sayWriteFailure(wire('{"code":0,"data":1}'))).toBe(false)
    expect(p.log.toasts).toEqual([])
    expect(sayWriteFailure(wire('{"code":2,"msg":"地址不存在"}'))).toBe(true)
    expect(sayWriteFailure(wire(null))).toBe(true)
    // Three calls leave two toasts: code 0 adds none, code 2 shows its `msg`, and the missing
    // reply shows the network text.
    expect(p.log.toasts).toEqual([
      { title: '地址不存在', icon: 'none', duration: 2000 },
      { title: '网络异常，请稍后重试', icon: 'none', duration: 2000 },
    ])
  })
})
