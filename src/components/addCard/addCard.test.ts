// The purchase sheet on a page of its own, on the sample server: the seed's 《秋山行旅图》 (101)
// offers 原作 (1 left), 原作·典藏装裱 (sold out) and 限量微喷复制 (40 left); 《溪山清远》 (102)
// has 2 originals. What the sheet reports to its page is recorded.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { openPage, fail, PASS, type Api, type Harness } from '@/test/harness'
import { allByText } from '@/test/queries'
import { onlyPages } from '@/test/list-kit'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'
import type { PageLoader } from '@/runtime/routes'
import { loginRestore } from '@/common/session'
import { setCartAmount } from '@/api/cart'
import addCard from './addCard.vue'

const ATTR = '/v8/app/art/type/attributes'
const CART = '/v8/app/cart/type/ajax'

const TITLE = '《秋山行旅图》 张远山 水墨设色'
const EDITIONS = ['原作', '原作·典藏装裱', '限量微喷复制']

type Sheet = ComponentPublicInstance & { isshowaddcar: boolean; getAttr: () => Promise<boolean>; resetData: () => void }

// the page that holds the sheet: it hands the sheet its mode and product and keeps what it reports
let sheetProps = { way: true, id: 101 }
/**
 * Filled by the holder's ref when the page mounts, so `sheet!` holds only after `openPage` has
 * resolved.
 */
let sheet: Sheet | null = null
let reported: Record<'handelAdd' | 'handelHide' | 'handelCancel', unknown[]>
const Holder = defineComponent({
  // `sheetProps` is a plain variable, not reactive state: a new value reaches the sheet only when
  // the holder renders, so it has to be set before the page opens.
  setup: () => () => h(addCard, {
    ...sheetProps,
    ref: (el) => { sheet = el as Sheet | null },
    onHandelAdd: (v: unknown) => reported.handelAdd.push(v),
    onHandelHide: (v: unknown) => reported.handelHide.push(v),
    onHandelCancel: (v: unknown) => reported.handelCancel.push(v),
  }),
})
// the product page is the sheet's holder; every other page is blank
const blank = onlyPages()
/**
 * A proxy rather than a plain map, so that a lookup of any route is answered: the details route
 * gets the holder and other names fall through to `blank`.
 */
const loaders = new Proxy({} as Record<string, PageLoader>, {
  get: (_, route: string) => (route === 'pages/details/details' ? async () => ({ default: Holder }) : blank[route]),
})

let app: Harness
// The `?.` covers a test that fails before its first page has opened.
afterEach(() => app?.unmount())

/**
 * Opens the sheet of product `id` for the demo user, whose cart holds 4 of the 限量微喷复制
 * of 101 (its cart row) unless `cart` says otherwise.
 */
async function openSheet(way: boolean, opts: { id?: number; api?: Api; cart?: Array<[number, number, number]> } = {}) {
  // Props and the record of reports are set before the page opens, because the holder reads both
  // as soon as it renders and receives events.
  sheetProps = { way, id: opts.id ?? 101 }
  reported = { handelAdd: [], handelHide: [], handelCancel: [] }
  app = await openPage(to.details({ id: sheetProps.id }), { signedInAs: USERS.demo, loaders, api: opts.api })
  loginRestore()
  // Each entry is product, edition, amount. `??` replaces only a missing `cart`, so passing `[]`
  // really leaves the cart without these rows.
  for (const [product, edition, amount] of opts.cart ?? [[101, 1013, 4]]) {
    expect((await setCartAmount(product, edition, amount)).kind).toBe('ok')
  }
  // what the sheet does starts here
  app.platform.log.http.length = 0
  app.platform.log.loading.length = 0
  app.platform.log.toasts.length = 0
  // Opened only after the logs are emptied: `writes()` then leaves out the `setCartAmount` calls
  // above, and `loads()` counts this opening read as 1.
  await reopen()
  return sheet!
}
async function reopen() {
  // Showing the sheet and reading its attributes are separate steps: setting the flag does not
  // load, so the holder has to call `getAttr` itself.
  sheet!.isshowaddcar = true
  await sheet!.getAttr()
  await app.settle()
}

/** the chip of an edition: its name, then the cart amount when there is one */
const chip = (name: string) => app.byText(new RegExp(`^${name}\\d*$`))
/**
 * The anchors and the escaped list of full names keep "原作" from matching "原作·典藏装裱", and keep out
 * the head line, which has the edition inside the title. `\d*` allows for the cart badge.
 */
const chips = () => allByText(app.top(), new RegExp(`^(${EDITIONS.join('|')})\\d*$`)).map((c) => c.textContent)
/**
 * Gives undefined while no chip is chosen, which the tests for a rising sheet rely on.
 */
const chosenChip = () => allByText(app.top(), new RegExp(`^(${EDITIONS.join('|')})\\d*$`)).find((c) => c.classList.contains('activeval'))
/**
 * The amount has no role or label of its own, so it is found as the element right after "减少".
 * Moving it in the template breaks this helper.
 */
const shown = () => app.byRole('button', '减少').nextElementSibling?.textContent
const plus = () => app.tap(app.byRole('button', '增加'))
const minus = () => app.tap(app.byRole('button', '减少'))
const tapChip = (name: string) => app.tap(chip(name))
/** the line of the sheet's head that starts with `start` */
const line = (start: string | RegExp) => app.byText(start).textContent
/**
 * Pairs of edition and amount in the order they were sent. Both are text, as form fields are, so
 * compare with '3' and not 3.
 */
const writes = () => app.calls(CART).map((c) => [c.fields.attr_id, c.fields.amount])
const loads = () => app.calls(ATTR).length
/**
 * Reads the latest attribute reply, so the moment of the call matters: an edition bought just now
 * has its cart row only after the reload.
 */
const cartIdOf = (edition: number) => {
  const reply = app.calls(ATTR).at(-1)?.reply as { data?: { list?: Array<{ id: number; cart_id?: number }> } }
  return reply.data?.list?.find((e) => e.id === edition)?.cart_id
}
/** the server's own reply to this call, changed by `change` */
const changed = (change: (data: { list: Array<Record<string, unknown>> }) => void) => async (_: unknown, req: Parameters<Api[string]>[1]) => {
  // The request still goes to the sample server, so only what `change` edits in place differs from
  // a real answer.
  const body = JSON.parse((await app.server!.send(req))!.text) as { data: { list: Array<Record<string, unknown>> } }
  change(body.data)
  return body
}

describe('purchase sheet: load and head', () => {
  it('loads with the store token and shows the product, chips with cart badges and 0 until a chip is chosen', async () => {
    await openSheet(true)
    expect(app.calls(ATTR)[0].fields).toMatchObject({ user_token: app.platform.store.get('user_token'), id: '101' })
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
    expect(line(TITLE)).toBe(TITLE)
    // With no chip the head adds up the editions, 1 + 0 + 40 = 41; once 限量微喷复制 is chosen it shows
    // that edition's 40.
    expect(line(/^库存:/)).toBe('库存:41')
    expect(chips()).toEqual(['原作', '原作·典藏装裱', '限量微喷复制4'])
    expect(shown()).toBe('0')
    // the label, the chips and the stepper, and no other text
    expect(app.byText('商品属性').parentElement?.textContent).toBe('商品属性原作原作·典藏装裱限量微喷复制4-0+')
    await tapChip('限量微喷复制')
    expect(line(`${TITLE}（限量微喷复制）`)).toBe(`${TITLE}（限量微喷复制）`)
    expect(line('768.00')).toBe('768.00')
    expect(line(/^库存:/)).toBe('库存:40')
  })

  it('a failed load leaves a cleared sheet as it was and still hides the indicator', async () => {
    // A null answer stands for no reply. The handler is there from the start, so the sheet never
    // gets a product to show.
    await openSheet(true, { api: { [ATTR]: () => null } })
    expect(line('商品名称')).toBe('商品名称')
    // no price came: the head says so, never a price of 0
    expect(app.$('.add-card__price')?.textContent).toBe('--')
    expect(line(/^库存:/)).toBe('库存:0')
    expect(chips()).toHaveLength(0)
    expect(app.platform.log.loading).toEqual(['show', 'hide'])
  })
})

describe('purchase sheet: stepper', () => {
  it('an attribute not in the cart shows 1, the first "+" keeps 1 and badges it, the next shows 2', async () => {
    // An empty cart and a stock of 2 make every stage reachable in three taps: 1 is kept, then 2,
    // then the limit.
    await openSheet(true, { id: 102, cart: [] })
    await tapChip('原作')
    expect(shown()).toBe('1')
    await plus()
    expect([shown(), chip('原作').textContent]).toEqual(['1', '原作1'])
    await plus()
    expect(shown()).toBe('2')
    // at the stock: lowered to it, told, and reported as shown
    await plus()
    expect(shown()).toBe('2')
    expect(app.toasts()).toEqual(['不在库存范围'])
    // One report for each tap, the third included: it repeats 2, since the holder is told the
    // amount shown even when the step was turned down.
    expect(reported.handelAdd).toEqual([{ id: 1021, amount: 1 }, { id: 1021, amount: 2 }, { id: 1021, amount: 2 }])
  })

  it('an attribute with stock 0 shows 0, and "+" and "-" report the 0 it shows, never 1', async () => {
    await openSheet(true)
    await tapChip('原作·典藏装裱')
    expect(shown()).toBe('0')
    await plus()
    await minus()
    expect(shown()).toBe('0')
    expect(app.toasts()).toEqual(['不在库存范围', '不可以再减了'])
    // Both taps were turned down, yet each reported. The stock of 0 wins over the usual starting
    // amount of 1.
    expect(reported.handelAdd).toEqual([{ id: 1012, amount: 0 }, { id: 1012, amount: 0 }])
  })

  it('"-" at 1 says so and reports 1; with no chip both buttons say "未选中属性"', async () => {
    await openSheet(true)
    await plus()
    await minus()
    expect(app.toasts()).toEqual(['未选中属性', '未选中属性'])
    await tapChip('原作')
    await minus()
    expect([shown(), app.toasts().at(-1)]).toEqual(['1', '不可以再减了'])
    // A single report for three taps: the two made before a chip was chosen have no edition to
    // report.
    expect(reported.handelAdd).toEqual([{ id: 1011, amount: 1 }])
  })
})

describe('purchase sheet: a reload under way', () => {
  // the cart opens the sheet of the same product again without clearing it: the old list shows
  // while the new one is read
  it('takes no step and no "确定" until the list it shows is the one just read', async () => {
    await openSheet(true)
    await tapChip('原作')
    const release = app.hold(ATTR)
    // Not awaited, because the read cannot end before `release()` and waiting for it here would
    // hang the test.
    void sheet!.getAttr()
    await app.settle()
    // The old chips and the choice of 原作 are still there, so it is the running read, not a missing
    // choice, that makes the next two taps do nothing.
    await plus()
    await app.tap('确定')
    expect(reported.handelAdd).toEqual([])
    expect(app.calls(CART)).toHaveLength(0)
    release()
    await app.settle()
    // No chip is tapped again: the choice outlives the reload, and the same "+" that was ignored
    // now counts.
    await plus()
    expect(reported.handelAdd).toEqual([{ id: 1011, amount: 1 }])
  })
})

describe('purchase sheet: add to cart', () => {
  it('"确定" writes the chosen amount as shown, then every other attribute as listed, reports and clears', async () => {
    const s = await openSheet(true)
    await tapChip('限量微喷复制')
    await minus()
    await app.tap('确定')
    // The chosen edition goes first with 4 - 1 = 3; the others follow in list order with the
    // amounts they were loaded with.
    expect(writes()).toEqual([['1013', '3'], ['1011', '0'], ['1012', '0']])
    expect(reported.handelHide).toEqual([{ id: 1013, amount: 3 }])
    expect(s.isshowaddcar).toBe(false)
    // the server keeps the amount
    await reopen()
    // The badge comes from a new read, so the 3 shows that the write was stored and not just kept
    // in the sheet.
    expect(chips()).toEqual(['原作', '原作·典藏装裱', '限量微喷复制3'])
  })

  it('"确定" on a sold-out edition writes the 0 it shows, and a refusal shows the server reason', async () => {
    const api: Api = {}
    // The same `api` object is changed after opening. A refusing cart handler given up front would
    // break `openSheet`, whose own cart write goes to the same path and must succeed.
    await openSheet(true, { api })
    // the cart row's write is refused, as when the stock fell below it
    api[CART] = (f) => (f.attr_id === '1013' ? fail(1, '库存不足') : PASS)
    await tapChip('原作·典藏装裱')
    await app.tap('确定')
    // The refusal belongs to 1013, which was not the chosen edition; its reason is told all the
    // same, so failures of the unchanged rows count too.
    expect(writes()).toEqual([['1012', '0'], ['1011', '0'], ['1013', '4']])
    expect(app.toasts()).toEqual(['库存不足'])
  })

  it('"确定" without a chip writes nothing and reports an empty list; closing hands back the snapshot', async () => {
    await openSheet(true)
    await app.tap('确定')
    // The outer array is the list of events and the inner one the payload: one report, holding an
    // empty list.
    expect(reported.handelHide).toEqual([[]])
    // `openSheet` puts a new harness in `app`, and `afterEach` unmounts only the last one, so the
    // first page has to go here.
    app.unmount()
    const s = await openSheet(true)
    await tapChip('限量微喷复制')
    await plus()
    await plus()
    await app.tap('关闭')
    expect(writes()).toEqual([])
    // Two "+" raised the amount above 4, but closing hands back the 4 that was loaded. The
    // editions with amount 0 are not in the list.
    expect(reported.handelCancel).toEqual([[{ id: 1013, amount: 4 }]])
    expect(s.isshowaddcar).toBe(false)
  })
})

describe('purchase sheet: what a failure says', () => {
  it('a failed load says so where the chips go, and its tap reads them again', async () => {
    const api: Api = { [ATTR]: () => null }
    await openSheet(true, { api })
    // Without its handler the path is answered by the sample server again, so the retry can
    // succeed on the page already open.
    delete api[ATTR]
    await app.tap(app.byTest('load-failed'))
    expect(chips()).toEqual(['原作', '原作·典藏装裱', '限量微喷复制4'])
    expect(loads()).toBe(2)
  })

  it.each<[string, boolean]>([['确定', true], ['立即购买', false]])('"%s" with every write refused says the reason once', async (button, way) => {
    const api: Api = {}
    await openSheet(way, { api })
    api[CART] = () => fail(1, '库存不足')
    await tapChip('原作')
    await app.tap(button)
    // One write for each of the three editions, all refused with the same reason, but a single
    // toast.
    expect(writes()).toHaveLength(3)
    expect(app.toasts()).toEqual(['库存不足'])
  })
})

describe('purchase sheet: its page left while it writes', () => {
  it.each<[string, boolean, Api[string]]>([
    ['"确定", refused', true, () => fail(1, '库存不足')],
    ['"立即购买", accepted', false, () => PASS],
    ['"立即购买", refused', false, () => fail(1, '库存不足')],
  ])('%s: the answers say nothing, reload nothing, ask nothing and move nobody', async (_, way, answer) => {
    const api: Api = {}
    await openSheet(way, { api })
    api[CART] = answer
    await tapChip('原作')
    // Answers are held before the tap, so the page can be left while the writes are still waiting;
    // `release()` then delivers them to a sheet whose page is no longer on top.
    const release = app.hold(CART)
    await app.tap(way ? '确定' : '立即购买')
    await app.stack.open(to.car())
    await app.settle()
    release()
    await app.settle()
    // The one load is the opening read: for "立即购买" a second would mean the purchase went on after
    // its page was left.
    expect([app.toasts(), loads(), app.platform.log.modals, reported.handelHide, app.stack.top()?.route]).toEqual([[], 1, [], [], 'pages/car/car'])
  })
})

describe('purchase sheet: failed writes and a rising sheet', () => {
  // In both rows only 1011 fails while the other editions pass, so one failed write is enough to
  // keep the sheet open.
  it.each<[string, Api[string], string[]]>([
    ['a write without answer', (f) => (f.attr_id === '1011' ? null : PASS), ['加入购物车失败，请检查网络后重试']],
    ['a refusal', (f) => (f.attr_id === '1011' ? fail(1, '库存不足') : PASS), ['库存不足']],
  ])('after %s "确定" keeps the sheet open with its choice and says so; the next "确定" closes it', async (_, broken, said) => {
    const api: Api = {}
    const s = await openSheet(true, { api })
    await tapChip('原作')
    api[CART] = broken
    await app.tap('确定')
    expect(app.toasts()).toEqual(said)
    expect(reported.handelHide).toEqual([])
    expect(s.isshowaddcar).toBe(true)
    expect(chosenChip()?.textContent).toBe('原作')
    delete api[CART]
    await app.tap('确定')
    // The payload is empty although 原作 is chosen: no "+" or "-" was tapped, unlike the earlier
    // test that reports 1013 with 3.
    expect(reported.handelHide).toEqual([[]])
    expect(s.isshowaddcar).toBe(false)
  })

  it('a second "确定" while the writes run sends nothing more', async () => {
    await openSheet(true)
    await tapChip('原作')
    const release = app.hold(CART)
    await app.tap('确定')
    await app.tap('确定')
    release()
    await app.settle()
    // Three writes are one round, one for each edition; a second round would make six.
    expect(writes()).toHaveLength(3)
    expect(reported.handelHide).toHaveLength(1)
  })

  it('takes no taps until it has risen', async () => {
    let risen = () => {}
    const s = await openSheet(true)
    // `openSheet` has already let the sheet rise, so it is closed first; the next rise then goes
    // through the replaced `afterAnimation`.
    s.isshowaddcar = false
    await app.settle()
    // Keeps the end-of-animation callback so that the test decides when the sheet has risen. The
    // returned function stands in for the one that cancels the wait.
    app.platform.viewport.afterAnimation = (_el, done) => { risen = done; return () => {} }
    await reopen()
    await tapChip('原作')
    await app.tap('确定')
    await app.tap('关闭')
    expect(writes()).toEqual([])
    expect(chosenChip()).toBeUndefined()
    expect(s.isshowaddcar).toBe(true)
    risen()
    await tapChip('原作')
    expect(chosenChip()?.textContent).toBe('原作')
  })

  it('the phone\'s back closes it while it rises, and keeps the page', async () => {
    const s = await openSheet(true)
    s.isshowaddcar = false
    await app.settle()
    // Never calls back, so the sheet is still rising when the phone's back comes.
    app.platform.viewport.afterAnimation = () => () => {}
    await reopen()
    app.platform.back()
    await app.settle()
    expect(s.isshowaddcar).toBe(false)
    expect(reported.handelCancel).toHaveLength(1)
    expect(app.stack.top()?.route).toBe('pages/details/details')
  })
})

describe('purchase sheet: buy now', () => {
  const buy = () => app.tap('立即购买')

  it('writes 1 for an attribute not yet in the cart, reloads, asks, and opens the checkout with its new cart row', async () => {
    const s = await openSheet(false)
    await tapChip('原作')
    await buy()
    // 原作 was not in the cart, so the 1 it shows is written; the others keep their listed 0 and 4.
    expect(writes()).toEqual([['1011', '1'], ['1012', '0'], ['1013', '4']])
    // The second load is needed for the checkout: 1011 had no cart row when the sheet opened, and
    // its id comes only with this reply.
    expect(loads()).toBe(2)
    expect(app.platform.log.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否立即下单' })])
    const cart = cartIdOf(1011)
    expect(cart).toBeGreaterThan(0)
    expect(app.stack.top()).toMatchObject({ route: 'pages/sureorder/sureorder', query: { cart: String(cart) } })
    // hidden, not cleared
    expect(s.isshowaddcar).toBe(false)
    // Coming back, the sheet is shown without `getAttr`, so the choice and the badge of 1 are what
    // it still held from the reload.
    await app.stack.back(1)
    s.isshowaddcar = true
    await app.settle()
    expect(chosenChip()?.textContent).toBe('原作1')
  })

  it('takes the cart row of the chosen attribute by its id when the reload comes in another order', async () => {
    // `n` leaves the opening read alone and turns only later ones round. 1013 moves from place 2
    // to place 0, so picking the row by its old place would find 1011.
    let n = 0
    await openSheet(false, { api: { [ATTR]: changed((data) => { if (n++ > 0) data.list.reverse() }) } })
    // Can be read before the purchase, since 1013 was in the cart from the start.
    const cart = cartIdOf(1013)
    await tapChip('限量微喷复制')
    await buy()
    expect(app.stack.top()?.query).toEqual({ cart: String(cart) })
  })

  it.each<[string, () => unknown]>([
    ['no answer', () => null],
    ['a refusal', () => fail(1, 'x')],
  ])('a reload with %s is told as such, not as "未选中商品"', async (_, reload) => {
    const api: Api = {}
    await openSheet(false, { api })
    await tapChip('原作')
    // Set after opening, so the first read succeeds and only the one that follows the writes
    // fails.
    api[ATTR] = reload
    await buy()
    expect(app.toasts()).toEqual(['商品信息加载失败，请重试'])
    expect(app.platform.log.modals).toEqual([])
  })

  it('cancelling "是否立即下单" keeps the sheet and its choice; the next tap writes and reloads again', async () => {
    const s = await openSheet(false)
    // Answers the question with a cancel.
    app.platform.script.modal = () => false
    await tapChip('原作')
    await buy()
    expect(s.isshowaddcar).toBe(true)
    expect(chosenChip()).toBeTruthy()
    await buy()
    // The second tap writes 1 again, not 2: buying sends the amount shown and does not add to what
    // the cart holds.
    expect(writes().filter(([a]) => a === '1011')).toEqual([['1011', '1'], ['1011', '1']])
    // The opening read and one reload for each of the two taps.
    expect(loads()).toBe(3)
    expect(app.stack.top()?.route).toBe('pages/details/details')
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal shows its reason', fail(1, '原作库存不足'), ['原作库存不足']],
    ['no answer says the network failed', null, ['网络异常，请稍后重试']],
  ])('a failed write of the chosen attribute ends the purchase: %s', async (_, answer, told) => {
    // The handler goes by edition because it is in place before the cart is filled: the setup's
    // write of 1013 has to pass.
    await openSheet(false, { api: { [CART]: (f) => (f.attr_id === '1011' ? answer : PASS) } })
    await tapChip('原作')
    await buy()
    expect(app.toasts()).toEqual(told)
    // Still only the opening read and no question, so nothing after the writes was started.
    expect([loads(), app.platform.log.modals]).toEqual([1, []])
    // the purchase is over, so the next tap tries again
    await buy()
    expect(writes().filter(([a]) => a === '1011')).toHaveLength(2)
  })

  it('a sold-out edition starts no purchase; an amount above the stock writes the listed amounts only', async () => {
    // 5 originals in the cart, as when the stock fell to 1 after they were put there
    await openSheet(false, { api: { [ATTR]: changed((data) => { data.list[0].amount = 5 }) } })
    await tapChip('原作·典藏装裱')
    await buy()
    expect(app.toasts()).toEqual(['不在库存范围'])
    expect(writes()).toEqual([])
    await tapChip('原作')
    await buy()
    // The chosen edition is sent with its listed 5 although the stock is 1, beside the 0 and 4 of
    // the others.
    expect(writes()).toEqual([['1011', '5'], ['1012', '0'], ['1013', '4']])
    expect(loads()).toBe(1)
  })

  it('a second tap while the purchase runs is ignored, and clearing the sheet ends it', async () => {
    const s = await openSheet(false)
    await tapChip('原作')
    const release = app.hold(CART)
    await buy()
    await buy()
    expect(writes().filter(([a]) => a === '1011')).toHaveLength(1)
    // Cleared while the writes are still held: their answers then find no running purchase, so
    // neither the reload nor the question follows.
    s.resetData()
    release()
    await app.settle()
    expect(loads()).toBe(1)
    expect(app.platform.log.modals).toEqual([])
  })
})

