// The parts of the product page its first screen does without: the sanitiser of the server's
// texts, the guess grid and the purchase sheet. Each comes in a chunk of its own, fetched once the
// page has painted and run as it arrives, so that neither the tap that opens the page nor its first
// frame waits for them or pays for them.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export interface LazyPart<C extends Component> {
  /** the component once its chunk has come */
  readonly component: Readonly<ShallowRef<C | null>>
  /** fetches the chunk once; a failed fetch is tried again on the next call */
  load(): Promise<C>
}

export function lazyPart<C extends Component>(loader: () => Promise<{ default: C }>): LazyPart<C> {
  const component = shallowRef(null) as ShallowRef<C | null>
  let pending: Promise<C> | null = null
  return {
    component,
    load() {
      pending ??= loader().then(
        (m) => {
          component.value = markRaw(m.default)
          return m.default
        },
        (e: unknown) => {
          pending = null
          throw e
        },
      )
      return pending
    },
  }
}

export const richTextPart = lazyPart(() => import('@/components/richText/richText.vue'))
export const goodsPart = lazyPart(() => import('@/components/goods/goods.vue'))
export const sheetPart = lazyPart(() => import('@/components/addCard/addCard.vue'))
