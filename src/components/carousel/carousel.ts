// The one carousel of the home cards: turned by hand only, each turn animated over 500 ms,
// with our own row of page dots under the track (Vant's indicators sit inside the picture and
// would need Vant's base theme sheet). The look is the global sheet's carousel block.
//
// Only the current page is drawn at first, its neighbours once a finger touches the carousel,
// so a swipe finds the next page ready while nobody pays for pages that no one turns to (the
// pictures of drawn pages wait for the carousel to come near the window: v-lazy-src).
import { defineComponent, h, ref } from 'vue'
import Swipe from 'vant/es/swipe'
import SwipeItem from 'vant/es/swipe-item'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export const TURN_MS = 500

/** the pages to draw: those seen so far, and the current one's neighbours once touched */
export function drawnPages(pages: number, current: number, seen: ReadonlySet<number>, touched: boolean): Set<number> {
  const out = new Set<number>()
  for (const i of seen) if (i < pages) out.add(i)
  if (pages > 0) out.add(Math.min(current, pages - 1))
  if (touched) for (const i of [current - 1, current + 1]) if (i >= 0 && i < pages) out.add(i)
  return out
}

export default defineComponent({
  name: 'Carousel',
  props: {
    /** number of pages; the default slot draws page `index` */
    pages: { type: Number, required: true },
    /** track height in 750ths of the screen width */
    height: { type: Number, required: true },
    dots: { type: Boolean, default: true },
  },
  setup(props, { slots }) {
    const current = ref(0)
    const touched = ref(false)
    const seen = ref(new Set<number>())
    const touch = () => { touched.value = true }
    return () => {
      const pages = Array.from({ length: props.pages }, (_, i) => i)
      // a parent that hands over fewer pages must not leave the mark past the last dot
      const on = Math.min(current.value, props.pages - 1)
      const drawn = drawnPages(props.pages, current.value, seen.value, touched.value)
      return h('div', { onTouchstartPassive: touch, onPointerdown: touch }, [
        h(
          Swipe,
          {
            class: 'swiper-box',
            style: { height: `calc(${props.height} * var(--u))` },
            loop: false,
            autoplay: 0,
            duration: TURN_MS,
            showIndicators: false,
            onChange: (index: number) => {
              seen.value = new Set([...seen.value, current.value])
              current.value = index
            },
          },
          () => pages.map((i) => h(SwipeItem, { key: i }, () => (drawn.has(i) ? slots.default?.({ index: i }) : null))),
        ),
        props.dots
          ? h('div', { class: 'swiper-dots' }, pages.map((i) => h('span', { key: i, class: ['swiper-dot', { active: i === on }] })))
          : null,
      ])
    }
  },
})
