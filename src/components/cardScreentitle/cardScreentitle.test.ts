/*
 * Checks the two sort heads of the artwork list. Each head has a state that runs through 1, 2 and
 * 3 and starts over; a tap on either emits both states, so the listener always gets the full sort
 * order.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import cardScreentitle from './cardScreentitle.vue'

describe('sort bar', () => {
  // Joins each arrow's glyph with its colour, so one comparison covers both.
  const glyphs = (w: ReturnType<typeof mount>, head: string) =>
    w.findAll(`[data-head="${head}"] .sort-arrow`).map((g) => `${g.text()}:${g.classes().includes('isactive') ? 'red' : 'grey'}`)

  it('cycles each head 1 → 2 → 3 → 1 and always emits both states, 综合 first', async () => {
    const w = mount(cardScreentitle)
    const asc = w.find('[data-head="asc"]')
    await asc.trigger('click')
    await asc.trigger('click')
    // Two taps take 综合 from 1 to 3, while the untouched 价格 still reports its starting 1.
    expect(w.emitted('handleScreen')?.at(-1)?.[0]).toEqual([3, 1])
    expect(glyphs(w, 'asc')).toEqual(['\ue6b9:red'])
    await w.find('[data-head="price"]').trigger('click')
    expect(w.emitted('handleScreen')?.at(-1)?.[0]).toEqual([3, 2])
    expect(glyphs(w, 'price')).toEqual(['\ue6e1:red', '\ue6ca:grey'])
    await asc.trigger('click')
    expect(w.emitted('handleScreen')?.at(-1)?.[0]).toEqual([1, 2])
    expect(glyphs(w, 'asc')).toEqual(['\ue6bc:grey'])
  })

  it.each([
    [1, ['\ue6e1:grey', '\ue6ca:grey']],
    [2, ['\ue6e1:red', '\ue6ca:grey']],
    [3, ['\ue6e1:grey', '\ue6ca:red']],
  ])('价格 in state %i colours its arrows', async (state, shown) => {
    const w = mount(cardScreentitle)
    // A head starts in state 1, so state 3 needs two taps.
    for (let i = 1; i < state; i++) await w.find('[data-head="price"]').trigger('click')
    expect(glyphs(w, 'price')).toEqual(shown)
  })
})
