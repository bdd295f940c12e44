// The one carousel of the app: turned by hand, or also by itself on the platform clock, each
// turn animated over 500 ms, with our own row of page dots under the track (Vant's indicators
// sit inside the picture and would need Vant's base theme sheet). The look is the global
// sheet's carousel block.
import { defineComponent, h, onBeforeUnmount, ref, watch } from 'vue'
import { platform } from '@/platform'
import Swipe from 'vant/es/swipe'
import SwipeItem from 'vant/es/swipe-item'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export const TURN_MS = 500

export default defineComponent({
  name: 'Carousel',
  props: {
    /** number of pages; the default slot draws page `index` */
    pages: { type: Number, required: true },
    /** track height in 750ths of the screen width */
    height: { type: Number, required: true },
    dots: { type: Boolean, default: true },
    /** ms between turns by itself, 0 for none; turning by itself wraps round from the last page */
    autoplay: { type: Number, default: 0 },
    /** stops turning by itself: a page sets it while it is hidden, so no timer outlives its showing */
    paused: { type: Boolean, default: false },
  },
  setup(props, { slots }) {
    const current = ref(0)
    const swipe = ref<{ next(): void } | null>(null)
    let stop: (() => void) | null = null
    const halt = () => { stop?.(); stop = null }
    watch(
      () => [props.autoplay, props.paused, props.pages] as const,
      ([ms, paused, pages]) => {
        halt()
        if (ms > 0 && !paused && pages > 1) stop = platform().clock.every(ms, () => swipe.value?.next())
      },
      { immediate: true },
    )
    onBeforeUnmount(halt)
    return () => {
      const pages = Array.from({ length: props.pages }, (_, i) => i)
      // a parent that hands over fewer pages must not leave the mark past the last dot
      const on = Math.min(current.value, props.pages - 1)
      return h('div', [
        h(
          Swipe,
          {
            ref: swipe,
            class: 'swiper-box',
            style: { height: `calc(${props.height} * var(--u))` },
            loop: props.autoplay > 0,
            autoplay: 0,
            duration: TURN_MS,
            showIndicators: false,
            onChange: (index: number) => { current.value = index },
          },
          () => pages.map((i) => h(SwipeItem, { key: i }, () => slots.default?.({ index: i }))),
        ),
        props.dots
          ? h('div', { class: 'swiper-dots' }, pages.map((i) => h('span', { key: i, class: ['swiper-dot', { active: i === on }] })))
          : null,
      ])
    }
  },
})
