// The editions of one product with the user's cart amounts, as the purchase sheet shows and
// edits them: load, choose, step, write. The cart's sheet uses the same state.
import { computed, ref } from 'vue'
import { readAttributes, type AttributeProduct, type Attributes, type ProductAttribute } from '@/api/mall'
import { setCartAmount } from '@/api/cart'
import { recordOf, type Reply } from './request'
import { countOf, sameId, shownAmount, stepAmount, type AmountChange } from './cart'
import { listOf, type Id } from './records'

export function useAttributeSheet(productId: () => Id | undefined, say: (text: string) => void) {
  const product = ref<AttributeProduct | null>(null)
  const list = ref<ProductAttribute[]>([])
  // the chosen chip is kept by attribute id, so a reload that reorders the list keeps the choice
  const attrId = ref<Id | null>(null)
  // an answer to an earlier load (before a reset or a newer load) changes nothing
  let load = 0

  const chosen = computed(() => (attrId.value === null ? undefined : list.value.find((a) => sameId(a.id, attrId.value))))
  const head = computed(() => {
    const a = chosen.value
    const p = product.value
    return {
      product_title: a?.product_title ?? p?.product_title ?? '商品名称',
      favorable_price: a?.favorable_price ?? p?.favorable_price ?? 0,
      stock: a ? a.stock ?? 0 : p?.stock ?? 0,
    }
  })
  const stepperValue = computed(() => (chosen.value ? shownAmount(chosen.value) : 0))

  /** Loads the product and its editions; true when the list is the server's current one. */
  async function getAttr(): Promise<boolean> {
    const mine = ++load
    const data = recordOf<Attributes>(await readAttributes(productId()))
    if (mine !== load || !data) return false
    product.value = data.product && typeof data.product === 'object' ? data.product : {}
    list.value = listOf<ProductAttribute>(data.list)
    return true
  }

  function reset(): void {
    product.value = null
    list.value = []
    attrId.value = null
    load++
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

  /** Sets the cart amount of one edition; a refusal shows the server's reason. */
  async function write(a: ProductAttribute, amount: number): Promise<Reply<unknown>> {
    const reply = await setCartAmount(productId(), a.id, amount)
    if (reply.kind === 'fail') say(reply.msg)
    return reply
  }

  function writeOthers(except?: ProductAttribute): void {
    for (const other of list.value) if (other !== except) void write(other, countOf(other.amount))
  }

  /** the editions that are in the cart, with their amounts */
  const inCart = (): AmountChange[] => list.value.filter((a) => countOf(a.amount) > 0).map((a) => ({ id: a.id, amount: countOf(a.amount) }))

  return { product, list, attrId, chosen, head, stepperValue, getAttr, reset, choose, step, write, writeOthers, inCart }
}
