import { appPages } from '@/test/harness'
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { PageStack, installStack } from '@/runtime'
import { PAGE_KEY } from '@/runtime/context'
import type { PageInstance } from '@/runtime/stack'
import { useSession } from '@/common/session'
import addCard from './addCard.vue'

// A small cart server: three editions of product 9, one of them sold out.
interface Row { id: number; name: string; stock: number; amount: number; cart_id?: number }
let rows: Row[]
let nextCart: number
let p: MemoryPlatform
let stack: PageStack
/** answers of calls to a held path wait until the test lets them go */
let hold: Record<string, Array<() => void>>
let holding: Set<string>
let refuse: Record<number, string>
/** attributes whose cart write gets no answer */
let unanswered: Set<number>
let failAttributes: 'none' | 'fail' | null

const Blank = defineComponent({ render: () => h('div') })

function answer(path: string, fields: Record<string, string>): unknown {
  if (path.endsWith('/art/type/attributes')) {
    if (failAttributes === 'none') return null
    if (failAttributes === 'fail') return { code: 1, msg: 'x', data: null }
    return { code: 0, msg: '', data: { product: { image: '/p/9.jpg', product_title: '山居图', favorable_price: '1200.00', stock: 6 }, list: rows.map((r) => ({ ...r, product_title: `山居图·${r.name}`, favorable_price: 100 * r.id })) } }
  }
  if (path.endsWith('/cart/type/ajax')) {
    const r = rows.find((x) => String(x.id) === fields.attr_id)!
    if (unanswered.has(r.id)) return null
    if (refuse[r.id]) return { code: 1, msg: refuse[r.id], data: null }
    r.amount = Number(fields.amount)
    r.cart_id ??= nextCart++
    return { code: 0, msg: '', data: null }
  }
  return null
}

beforeEach(() => {
  rows = [
    { id: 1, name: '原作', stock: 2, amount: 0 },
    { id: 2, name: '装裱', stock: 0, amount: 0 },
    { id: 3, name: '复制', stock: 30, amount: 4, cart_id: 70 },
  ]
  nextCart = 500
  hold = {}
  holding = new Set()
  refuse = {}
  unanswered = new Set()
  failAttributes = null
  p = createMemoryPlatform()
  p.script.http = (req, fields) => {
    const path = req.url.replace(/^.*\/v8/, '/v8')
    const reply = () => { const b = answer(path, fields); return b === null ? null : p.reply(b) }
    if (!holding.has(path)) return reply()
    return new Promise((resolve) => { (hold[path] ??= []).push(() => resolve(reply())) })
  }
  installPlatform(p)
  setActivePinia(createPinia())
  useSession().login('tok')
  stack = new PageStack(appPages(new Proxy({}, { get: () => async () => ({ default: Blank }) })))
  installStack(stack)
})

const ATTR = '/v8/app/art/type/attributes'
const CART = '/v8/app/cart/type/ajax'

type Sheet = { isshowaddcar: boolean; getAttr: () => Promise<boolean>; resetData: () => void }

async function openSheet(way: boolean): Promise<VueWrapper> {
  const page = { route: 'pages/details/details', query: { id: '9' } } as unknown as PageInstance
  const w = mount(addCard, { props: { way, id: 9 }, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const sheet = w.vm as unknown as Sheet
  sheet.isshowaddcar = true
  await sheet.getAttr()
  await flushPromises()
  return w
}

const sheetOf = (w: VueWrapper) => w.vm as unknown as Sheet
const chips = (w: VueWrapper) => w.findAll('.chip')
const chipNamed = (w: VueWrapper, name: string) => chips(w).find((c) => c.text().startsWith(name))!
const shown = (w: VueWrapper) => w.find('.stepper-value').text()
const plus = (w: VueWrapper) => w.findAll('.stepper-btn')[1].trigger('click')
const minus = (w: VueWrapper) => w.findAll('.stepper-btn')[0].trigger('click')
const toasts = () => p.log.toasts.map((t) => t.title)
const writes = () => p.log.http.filter((r) => r.url.endsWith(CART)).map((r) => { const f = p.fieldsOf(r); return [f.attr_id, f.amount] })
const loads = () => p.log.http.filter((r) => r.url.endsWith(ATTR)).length
function release(path: string) {
  holding.delete(path)
  for (const go of hold[path]?.splice(0) ?? []) go()
}

describe('purchase sheet: load and head', () => {
  it('loads with the store token and shows the product, chips with cart badges and 0 until a chip is chosen', async () => {
    const w = await openSheet(true)
    const f = p.fieldsOf(p.log.http[0])
    expect(f).toMatchObject({ user_token: 'tok', id: '9' })
    expect(p.log.loading).toEqual(['show', 'hide'])
    expect(w.find('.sheet-title').text()).toBe('山居图')
    expect(w.text()).toContain('库存:6')
    expect(chips(w).map((c) => c.text())).toEqual(['原作', '装裱', '复制4'])
    expect(shown(w)).toBe('0')
    // the label, the chips and the stepper, and no other text
    expect(w.find('.add-card__body').text()).toBe('商品属性原作装裱复制4-0+')
    await chipNamed(w, '原作').trigger('click')
    expect(w.find('.sheet-title').text()).toBe('山居图·原作')
    expect(w.find('.sheet-price').text()).toBe('100')
    expect(w.text()).toContain('库存:2')
  })

  it('a failed load leaves a cleared sheet as it was and still hides the indicator', async () => {
    failAttributes = 'none'
    const w = await openSheet(true)
    expect(w.find('.sheet-title').text()).toBe('商品名称')
    expect(w.text()).toContain('库存:0')
    expect(chips(w)).toHaveLength(0)
    expect(p.log.loading).toEqual(['show', 'hide'])
  })
})

describe('purchase sheet: stepper', () => {
  it('an attribute not in the cart shows 1, the first "+" keeps 1 and badges it, the next shows 2', async () => {
    const w = await openSheet(true)
    await chipNamed(w, '原作').trigger('click')
    expect(shown(w)).toBe('1')
    await plus(w)
    expect([shown(w), chipNamed(w, '原作').text()]).toEqual(['1', '原作1'])
    await plus(w)
    expect(shown(w)).toBe('2')
    // at the stock: lowered to it, told, and reported as shown
    await plus(w)
    expect(shown(w)).toBe('2')
    expect(toasts()).toEqual(['不在库存范围'])
    expect(w.emitted('handelAdd')?.map((e) => e[0])).toEqual([{ id: 1, amount: 1 }, { id: 1, amount: 2 }, { id: 1, amount: 2 }])
  })

  it('an attribute with stock 0 shows 0, and "+" and "-" report the 0 it shows, never 1', async () => {
    const w = await openSheet(true)
    await chipNamed(w, '装裱').trigger('click')
    expect(shown(w)).toBe('0')
    await plus(w)
    await minus(w)
    expect(shown(w)).toBe('0')
    expect(toasts()).toEqual(['不在库存范围', '不可以再减了'])
    expect(w.emitted('handelAdd')?.map((e) => e[0])).toEqual([{ id: 2, amount: 0 }, { id: 2, amount: 0 }])
  })

  it('"-" at 1 says so and reports 1; with no chip both buttons say "未选中属性"', async () => {
    const w = await openSheet(true)
    await plus(w)
    await minus(w)
    expect(toasts()).toEqual(['未选中属性', '未选中属性'])
    await chipNamed(w, '原作').trigger('click')
    await minus(w)
    expect([shown(w), toasts().at(-1)]).toEqual(['1', '不可以再减了'])
    expect(w.emitted('handelAdd')?.map((e) => e[0])).toEqual([{ id: 1, amount: 1 }])
  })
})

describe('purchase sheet: add to cart', () => {
  it('"确定" writes the chosen amount as shown, then every other attribute as listed, reports and clears', async () => {
    const w = await openSheet(true)
    await chipNamed(w, '复制').trigger('click')
    await minus(w)
    await w.find('.sheet-btn').trigger('click')
    await flushPromises()
    expect(writes()).toEqual([['3', '3'], ['1', '0'], ['2', '0']])
    expect(w.emitted('handelHide')?.[0][0]).toEqual({ id: 3, amount: 3 })
    expect(sheetOf(w).isshowaddcar).toBe(false)
  })

  it('"确定" on a sold-out edition writes the 0 it shows, and a refusal shows the server reason', async () => {
    refuse[3] = '库存不足'
    const w = await openSheet(true)
    await chipNamed(w, '装裱').trigger('click')
    await w.find('.sheet-btn').trigger('click')
    await flushPromises()
    expect(writes()).toEqual([['2', '0'], ['1', '0'], ['3', '4']])
    expect(toasts()).toEqual(['库存不足'])
  })

  it('"确定" without a chip writes nothing and reports an empty list; closing hands back the snapshot', async () => {
    const a = await openSheet(true)
    await a.find('.sheet-btn').trigger('click')
    expect(a.emitted('handelHide')?.[0][0]).toEqual([])
    const b = await openSheet(true)
    await chipNamed(b, '复制').trigger('click')
    await plus(b)
    await plus(b)
    await b.find('.sheet-close').trigger('click')
    await flushPromises()
    expect(writes()).toEqual([])
    expect(b.emitted('handelCancel')?.[0][0]).toEqual([{ id: 3, amount: 4 }])
    expect(sheetOf(b).isshowaddcar).toBe(false)
  })
})

describe('purchase sheet: buy now', () => {
  const buy = async (w: VueWrapper) => { await w.find('.sheet-btn').trigger('click'); await flushPromises() }

  it('writes 1 for an attribute not yet in the cart, reloads, asks, and opens the checkout with its new cart row', async () => {
    const w = await openSheet(false)
    expect(w.find('.sheet-btn').text()).toBe('立即购买')
    await chipNamed(w, '原作').trigger('click')
    await buy(w)
    expect(writes()).toEqual([['1', '1'], ['2', '0'], ['3', '4']])
    expect(loads()).toBe(2)
    expect(p.log.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否立即下单' })])
    await flushPromises()
    expect(stack.top()).toMatchObject({ route: 'pages/sureorder/sureorder', query: { cart: '500' } })
    // hidden, not cleared
    expect(sheetOf(w).isshowaddcar).toBe(false)
    sheetOf(w).isshowaddcar = true
    await flushPromises()
    expect(w.find('.chip.activeval').text()).toBe('原作1')
  })

  it('takes the cart row of the chosen attribute by its id when the reload comes in another order', async () => {
    const w = await openSheet(false)
    await chipNamed(w, '复制').trigger('click')
    rows.reverse()
    await buy(w)
    await flushPromises()
    expect(stack.top()?.query).toEqual({ cart: '70' })
  })

  it.each([
    ['no answer', 'none' as const],
    ['a refusal', 'fail' as const],
  ])('a reload with %s is told as such, not as "未选中商品"', async (_, how) => {
    const w = await openSheet(false)
    await chipNamed(w, '原作').trigger('click')
    failAttributes = how
    await buy(w)
    expect(toasts()).toEqual(['商品信息加载失败，请重试'])
    expect(p.log.modals).toEqual([])
  })

  it('cancelling "是否立即下单" keeps the sheet and its choice; the next tap writes and reloads again', async () => {
    p.script.modal = () => false
    const w = await openSheet(false)
    await chipNamed(w, '原作').trigger('click')
    await buy(w)
    expect(sheetOf(w).isshowaddcar).toBe(true)
    expect(w.find('.chip.activeval').exists()).toBe(true)
    await buy(w)
    expect(writes().filter(([a]) => a === '1')).toEqual([['1', '1'], ['1', '1']])
    expect(loads()).toBe(3)
    expect(stack.top()).toBeUndefined()
  })

  it.each([
    ['a refusal shows its reason', true, ['原作库存不足']],
    ['no answer shows nothing', false, []],
  ])('a failed write of the chosen attribute ends the purchase: %s', async (_, refused, told) => {
    if (refused) refuse[1] = '原作库存不足'
    else unanswered.add(1)
    const w = await openSheet(false)
    await chipNamed(w, '原作').trigger('click')
    await buy(w)
    expect(toasts()).toEqual(told)
    expect([loads(), p.log.modals]).toEqual([1, []])
    // the purchase is over, so the next tap tries again
    await buy(w)
    expect(writes().filter(([a]) => a === '1')).toHaveLength(2)
  })

  it('a sold-out edition starts no purchase; an amount above the stock writes the listed amounts only', async () => {
    rows[0].amount = 5
    const w = await openSheet(false)
    await chipNamed(w, '装裱').trigger('click')
    await buy(w)
    expect(toasts()).toEqual(['不在库存范围'])
    expect(writes()).toEqual([])
    await chipNamed(w, '原作').trigger('click')
    await buy(w)
    expect(writes()).toEqual([['1', '5'], ['2', '0'], ['3', '4']])
    expect(loads()).toBe(1)
  })

  it('a second tap while the purchase runs is ignored, and clearing the sheet ends it', async () => {
    const w = await openSheet(false)
    await chipNamed(w, '原作').trigger('click')
    holding.add(CART)
    await buy(w)
    await buy(w)
    expect(writes().filter(([a]) => a === '1')).toHaveLength(1)
    sheetOf(w).resetData()
    release(CART)
    await flushPromises()
    expect(loads()).toBe(1)
    expect(p.log.modals).toEqual([])
  })
})
