/*
 * Checks the chip bar's two outputs: the id it emits on a tap and the chip it marks as selected.
 * The selection is kept by place in `items` and not by id, so entries with equal ids, nulls in the
 * list and a parent that sets `isft` are all tried against it.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import cardFiltrate from './cardFiltrate.vue'

describe('chip bar', () => {
  // Both the number 0 and the text '0' are here because either is emitted as an empty string.
  const items = [{ id: 0, cate_name: '不限' }, { id: 7, cate_name: '油画' }, { id: '0', cate_name: '其他' }, { id: 'b&c', cate_name: '书法' }]
  const chips = (w: ReturnType<typeof mount>) => w.findAll('.chip-bar-item')
  const selected = (w: ReturnType<typeof mount>) => chips(w).filter((c) => c.classes('isft')).map((c) => c.text())

  it.each([
    ['全部', [''], '全部'],
    ['不限', [''], '不限'],
    ['油画', [7], '油画'],
    ['其他', [''], '其他'],
    ['书法', ['b&c'], '书法'],
  ])('tap %s emits %j', async (text, payload, chosen) => {
    // "不限" and "其他" emit the same payload, yet only the tapped one may be marked.
    const w = mount(cardFiltrate, { props: { items } })
    expect(selected(w)).toEqual(['全部'])
    await chips(w).find((c) => c.text() === text)!.trigger('click')
    expect(w.emitted('handleFiltrate')).toEqual([[payload]])
    expect(selected(w)).toEqual([chosen])
  })

  it('hideplace "1": no 全部 and nothing selected until the first tap; a selected chip emits again', async () => {
    const w = mount(cardFiltrate, { props: { items, hideplace: '1' } })
    expect(chips(w).map((c) => c.text())).toEqual(['不限', '油画', '其他', '书法'])
    expect(selected(w)).toEqual([])
    await chips(w)[1].trigger('click')
    await chips(w)[1].trigger('click')
    expect(w.emitted('handleFiltrate')).toEqual([[[7]], [[7]]])
    expect(selected(w)).toEqual(['油画'])
  })

  it('a parent sets the selection through the reference without an emit', async () => {
    const w = mount(cardFiltrate, { props: { items } })
    ;(w.vm as unknown as { isft: number }).isft = 0
    await nextTick()
    expect(selected(w)).toEqual(['不限'])
    expect(w.emitted('handleFiltrate')).toBeUndefined()
  })

  it('an entry that is not a record draws no chip and the others keep their places', async () => {
    const w = mount(cardFiltrate, { props: { items: [null, { id: 7 }, 'x', { id: 9, cate_name: '书法' }] as never } })
    expect(chips(w).map((c) => c.text())).toEqual(['全部', '', '书法'])
    await chips(w)[2].trigger('click')
    expect(w.emitted('handleFiltrate')).toEqual([[[9]]])
    ;(w.vm as unknown as { isft: number }).isft = 3
    await nextTick()
    expect(selected(w)).toEqual(['书法'])
  })
})
