/*
 * Drives the slide track with made-up touch events and a memory platform whose clock moves only
 * when a test advances it. drag() sends a whole gesture and at() turns the track's inline
 * transform into a position in pages, so the tests compare page numbers instead of styles. The
 * `change` events are checked beside the position, because the two differ while a looping turn is
 * under way. Each test starts with a new platform, which the timer counts depend on.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import SlideTrack from './slideTrack.vue'

/**
 * drag() reports this as the root's clientWidth and at() divides pixels by it, so both have to use
 * the same number.
 */
const WIDTH = 300
let p: MemoryPlatform
beforeEach(() => {
  p = createMemoryPlatform()
  installPlatform(p)
})

function track(props: { count: number } & Record<string, unknown>, onTap: (i: number) => void = () => {}) {
  return mount(SlideTrack, {
    props,
    slots: { default: ({ index }: { index: number }) => h('button', { class: 'page', onClick: () => onTap(index) }, `页${index}`) },
    attachTo: document.body,
  })
}

/** where the track stands, in pages (0 = the first in view), and which page is drawn out of place */
function at(w: VueWrapper) {
  // The pattern needs both parts, percent and pixels, in the transform; without a match the next
  // line throws and the test fails.
  const t = (w.find('.slide-track__track').element as HTMLElement).style.transform
  const m = /calc\((-?[\d.]+)% \+ (-?[\d.]+)px\)/.exec(t)!
  // A negative offset means further along: calc(-100% + -60px) gives 1 + 60 / 300 = 1.2 pages. The
  // `|| 0` turns -0 into 0, which toBe would tell apart.
  return -Number(m[1]) / 100 - Number(m[2]) / WIDTH || 0
}
/**
 * emitted() gives undefined until the first event, hence the empty list.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([i]) => i)

function touch(type: string, x: number, y = 0, timeStamp = 0) {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> }
  // On touchend no finger is left on the screen, so `touches` is empty and x and y go unused.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  Object.defineProperty(e, 'timeStamp', { value: timeStamp })
  return e
}

/** a finger from x0 to x1 over `ms` */
async function drag(w: VueWrapper, x0: number, x1: number, ms = 400, y1 = 0) {
  const root = w.find('.slide-track').element as HTMLElement
  // `configurable` lets a second drag on the same track define the width again without throwing.
  Object.defineProperty(root, 'clientWidth', { value: WIDTH, configurable: true })
  root.dispatchEvent(touch('touchstart', x0, 0, 0))
  // The first move is halfway in both distance and time, so the speed is even: 250 to 200 in 100
  // ms passes 225 at 50 ms.
  root.dispatchEvent(touch('touchmove', x0 + (x1 - x0) / 2, y1 / 2, ms / 2))
  root.dispatchEvent(touch('touchmove', x1, y1, ms))
  await nextTick()
  // Read before the finger lifts, since touchend settles the track on a page.
  const mid = at(w)
  root.dispatchEvent(touch('touchend', x1, y1, ms))
  await nextTick()
  return mid
}

describe('turning by hand', () => {
  // Of 300 px, 250 to 90 covers 160, just over half. The next two rows share a 50 px drag and
  // differ only in speed: 0.125 px per ms springs back, 0.5 turns.
  it.each([
    ['more than half the width turns to the next page', 250, 90, 400, 1],
    ['a short slow drag springs back', 250, 200, 400, 0],
    ['a short quick flick turns', 250, 200, 100, 1],
    ['to the right from the first page stays on it', 50, 250, 400, 0],
  ])('%s', async (_, x0, x1, ms, page) => {
    const w = track({ count: 3 })
    await drag(w, x0, x1, ms)
    expect(at(w)).toBe(page)
    expect(changes(w)).toEqual(page ? [page] : [])
  })

  it('follows the finger while it drags, only a little past either end', async () => {
    const w = track({ count: 3 })
    // 60 / 300 = 0.2 of a page. In the second drag 90 px would be 0.3, but only a third of it
    // shows at the end.
    expect(await drag(w, 200, 140)).toBeCloseTo(0.2)
    // 60 px of 300, slowly: it sprang back, and the first page resists being pulled right
    expect(await drag(w, 50, 140)).toBeCloseTo(-0.1)
  })

  it('leaves an up-and-down drag to the page scroll', async () => {
    const w = track({ count: 3 })
    // 20 px sideways against 200 px down counts as a scroll.
    await drag(w, 250, 230, 400, 200)
    expect(at(w)).toBe(0)
    expect(changes(w)).toEqual([])
  })

  it('a drag is no tap on the page under the finger; a tap is', async () => {
    const taps: number[] = []
    const w = track({ count: 3 }, (i) => taps.push(i))
    await drag(w, 250, 50)
    // The click right after a drag is swallowed once; the next one has to get through.
    await w.findAll('.page')[0].trigger('click')
    expect(taps).toEqual([])
    await w.findAll('.page')[1].trigger('click')
    expect(taps).toEqual([1])
  })
})

describe('going round', () => {
  it('after the last page comes the first, drawn beyond the last while it turns in', async () => {
    const w = track({ count: 3, loop: true, initial: 2 })
    ;(w.vm as unknown as { next(): void }).next()
    await nextTick()
    // Position 3 is one past the last index. Page 0 is moved there by three of its own widths,
    // while `change` already reports its real index 0.
    expect(at(w)).toBe(3)
    expect((w.findAll('.slide-track__page')[0].element as HTMLElement).style.transform).toBe('translateX(300%)')
    expect(changes(w)).toEqual([0])
    // once the turn is over the first page stands in its own place
    p.advance(500)
    await nextTick()
    expect(at(w)).toBe(0)
    expect((w.findAll('.slide-track__page')[0].element as HTMLElement).style.transform).toBe('')
  })

  it('dragging right on the first page brings the last', async () => {
    const w = track({ count: 3, loop: true })
    await drag(w, 50, 250)
    expect(changes(w)).toEqual([2])
    p.advance(500)
    await nextTick()
    expect(at(w)).toBe(2)
  })

  it('without going round, next on the last page stays', async () => {
    const w = track({ count: 2, initial: 1 })
    ;(w.vm as unknown as { next(): void }).next()
    await nextTick()
    expect(at(w)).toBe(1)
    expect(changes(w)).toEqual([])
  })
})

describe('turning by itself', () => {
  it('turns every interval, rests while a finger is on it, and leaves no timer behind', async () => {
    const w = track({ count: 3, loop: true, autoplay: 3000 })
    p.advance(3000)
    await nextTick()
    expect(changes(w)).toEqual([1])
    const root = w.find('.slide-track').element as HTMLElement
    root.dispatchEvent(touch('touchstart', 100))
    // Three intervals pass under the finger without a turn; after the lift a full interval runs
    // before the next one.
    p.advance(9000)
    expect(changes(w)).toEqual([1])
    root.dispatchEvent(touch('touchend', 100))
    p.advance(3000)
    expect(changes(w)).toEqual([1, 2])
    await w.setProps({ autoplay: 0 })
    expect(p.timers()).toBe(0)
    // Started again so that unmounting has a running timer to clear.
    await w.setProps({ autoplay: 3000 })
    w.unmount()
    expect(p.timers()).toBe(0)
  })

  it('a single page never turns and shows no dots', () => {
    const w = track({ count: 1, loop: true, autoplay: 3000, indicators: true })
    expect(p.timers()).toBe(0)
    expect(w.find('.slide-track__dots').exists()).toBe(false)
  })
})

describe('pages and dots', () => {
  it('marks the current page in the given colour, and stays within fewer pages', async () => {
    const w = track({ count: 4, indicators: true, indicatorColor: '#fff', initial: 3 })
    const dots = () => w.findAll('.slide-track__dot').map((d) => d.classes('slide-track__dot--on'))
    expect(dots()).toEqual([false, false, false, true])
    expect((w.find('.slide-track__dot--on').element as HTMLElement).style.background).toBe('#fff')
    // The current index 3 no longer exists among two pages, so it falls to the last one, 1.
    await w.setProps({ count: 2 })
    expect(dots()).toEqual([false, true])
    expect(at(w)).toBe(1)
  })
})
