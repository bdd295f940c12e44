// The editions of one product with the user's cart amounts, as the purchase sheet shows and
// edits them: load, choose, step, write. The cart's sheet uses the same state.
import { computed, ref } from 'vue'
import { readAttributes, type AttributeProduct, type Attributes, type ProductAttribute } from '@/api/mall'
import { setCartAmount } from '@/api/cart'
import { recordOf, type Reply } from './request'
import { countOf, sameId, shownAmount, stepAmount, type AmountChange } from './cart'
import { listOf, type Id } from './records'
import type { PageScope } from './page-data'

/** the server's reason for the first refused write, in the order they were sent ("" for none) */
export function firstRefusal(replies: ReadonlyArray<Reply<unknown>>): string {
  for (const r of replies) if (r.kind === 'fail' && r.msg) return r.msg
  return ''
}

export function useAttributeSheet(page: PageScope, productId: () => Id | undefined, say: (text: string) => void, onLoaded: () => void = () => {}) {
  const product = ref<AttributeProduct | null>(null)
  const list = ref<ProductAttribute[]>([])
  // the chosen chip is kept by attribute id, so a reload that reorders the list keeps the choice
  const attrId = ref<Id | null>(null)

  // the list lives in refs of its own: the steps change its amounts in place, and the badges follow
  const attrs = page.read((id: Id | undefined) => readAttributes(id), {
    indicator: true,
    pick: (reply) => recordOf<Attributes>(reply),
    onData: (data) => {
      product.value = data.product && typeof data.product === 'object' ? data.product : {}
      list.value = listOf<ProductAttribute>(data.list)
      onLoaded()
    },
  })

  const chosen = computed(() => (attrId.value === null ? undefined : list.value.find((a) => sameId(a.id, attrId.value))))
  const head = computed(() => {
    const a = chosen.value
    const p = product.value
    return {
      product_title: a?.product_title ?? p?.product_title ?? '商品名称',
      // no price before the product has come: the head shows "--", never a 0
      favorable_price: a?.favorable_price ?? p?.favorable_price ?? null,
      stock: a ? a.stock ?? 0 : p?.stock ?? 0,
    }
  })
  const stepperValue = computed(() => (chosen.value ? shownAmount(chosen.value) : 0))

  /** Loads the product and its editions; true when the list is the server's current one. */
  async function getAttr(): Promise<boolean> {
    return (await attrs.run(productId())) !== null
  }

  /** Empties the sheet; a load under way lands nowhere. */
  function reset(): void {
    attrs.clear()
    product.value = null
    list.value = []
    attrId.value = null
  }

  function choose(a: ProductAttribute): void {
    attrId.value = a.id
  }

  /** One tap on the stepper; the change it makes, or null when nothing is chosen. */
  function step(delta: 1 | -1): AmountChange | null {
    const a = chosen.value
    if (!a) {
      say('未选中属性')
      return null
    }
    const next = stepAmount(a, delta)
    a.amount = next.amount
    if (next.refusal) say(next.refusal)
    return { id: a.id, amount: shownAmount(a) }
  }

  /**
   * Writes the chosen edition with `amount` (when given), then every other edition with its
   * listed amount, all at once; their answers in that order. The page says what a refusal means.
   */
  function writeAll(first?: { attr: ProductAttribute; amount: number } | null, except: ProductAttribute | undefined = first?.attr): Promise<Array<Reply<unknown>>> {
    const writes = first ? [setCartAmount(productId(), first.attr.id, first.amount)] : []
    for (const other of list.value) if (other !== except) writes.push(setCartAmount(productId(), other.id, countOf(other.amount)))
    return Promise.all(writes)
  }

  /** the editions that are in the cart, with their amounts */
  const inCart = (): AmountChange[] => list.value.filter((a) => countOf(a.amount) > 0).map((a) => ({ id: a.id, amount: countOf(a.amount) }))

  return { product, list, attrId, attrs, chosen, head, stepperValue, getAttr, reset, choose, step, writeAll, inCart }
}
