// The carousel of the home cards and strips: turned by hand, or also by itself on the platform
// clock, each turn animated over 500 ms, with a row of page dots under the track rather than
// over the pictures. The look is the global sheet's carousel block.
//
// Only the current page is drawn at first (and the next one of a carousel that turns by
// itself), its neighbours once a finger touches the carousel, so a swipe finds the next page
// ready while nobody pays for pages that no one turns to (the pictures of drawn pages wait for
// the carousel to come near the window: v-lazy-src).
import { defineComponent, h, ref } from 'vue'
import SlideTrack from '@/components/slideTrack/slideTrack.vue'

export const TURN_MS = 500

/**
 * The pages to draw: those seen so far, and the current one's neighbours once touched. A
 * carousel that goes round (`loop`, it turns by itself) also draws the page that turns in next,
 * and its neighbours wrap round the ends.
 */
export function drawnPages(pages: number, current: number, seen: ReadonlySet<number>, touched: boolean, loop = false): Set<number> {
  const out = new Set<number>()
  if (pages <= 0) return out
  for (const i of seen) if (i < pages) out.add(i)
  const at = Math.min(current, pages - 1)
  out.add(at)
  const near = (i: number) => (loop ? (i + pages) % pages : i)
  if (loop) out.add(near(at + 1))
  if (touched) for (const i of [near(at - 1), near(at + 1)]) if (i >= 0 && i < pages) out.add(i)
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
    /** ms between turns by itself, 0 for none; turning by itself wraps round from the last page */
    autoplay: { type: Number, default: 0 },
    /** stops turning by itself: a page sets it while it is hidden, so no timer outlives its showing */
    paused: { type: Boolean, default: false },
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
      const drawn = drawnPages(props.pages, current.value, seen.value, touched.value, props.autoplay > 0)
      return h('div', { onTouchstartPassive: touch, onPointerdown: touch }, [
        h(
          SlideTrack,
          {
            class: 'swiper-box',
            style: { height: `calc(${props.height} * var(--u))` },
            count: props.pages,
            loop: props.autoplay > 0,
            autoplay: props.paused ? 0 : props.autoplay,
            duration: TURN_MS,
            onChange: (index: number) => {
              seen.value = new Set([...seen.value, current.value])
              current.value = index
            },
          },
          { default: ({ index }: { index: number }) => (drawn.has(index) ? slots.default?.({ index }) : null) },
        ),
        props.dots
          ? h('div', { class: 'swiper-dots' }, pages.map((i) => h('span', { key: i, class: ['swiper-dot', { active: i === on }] })))
          : null,
      ])
    }
  },
})
