/*
 * Checks the filter panel of the artwork list: rows of chips for price, category and facets. A tap
 * marks a chip in its row, and the panel then emits the whole choice of every row as one array, so
 * a listener needs no memory of earlier taps. The tests also fix what "全部" resets, which facet
 * rows count, and how the panel folds.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import cardScreendrop from './cardScreendrop.vue'

/**
 * Four facet rows on purpose: the first two feed the choice, the third is drawn without filtering,
 * and the fourth shows its title alone.
 */
const facets = {
  filterprice: [{ name: '1千以下', min_price: 0, max_price: 1000 }, { name: '1千-5千', min_price: 1000, max_price: 5000 }],
  cateArr: [{ id: 1, cate_name: '国画' }, { id: 2, cate_name: '油画' }],
  filterArr: [
    { type: '题材', list: [{ name: '山水' }, { name: '花鸟' }] },
    { type: '风格', list: [{ name: '写意' }, { name: '工笔' }] },
    { type: '尺寸', list: [{ name: '斗方' }] },
    { type: '年代', list: [{ name: '当代' }] },
  ],
}

/**
 * Rows are told apart by `data-row`, because "全部" occurs in several of them and the text alone
 * would be ambiguous.
 */
const chip = (w: ReturnType<typeof mount>, row: string, text: string) =>
  w.findAll(`[data-row="${row}"] .screen-chip`).find((c) => c.text() === text)!
const active = (w: ReturnType<typeof mount>, row: string) => w.findAll(`[data-row="${row}"] .screen-chip.active`).map((c) => c.text())
/**
 * Takes the first argument of each event; the list is empty when nothing was emitted yet.
 */
const choices = (w: ReturnType<typeof mount>) => (w.emitted('handleFilter') ?? []).map((e) => e[0])

describe('filter panel', () => {
  it('opens with every row on "全部" and emits the whole choice after each tap', async () => {
    const w = mount(cardScreendrop, { props: facets })
    expect(['price', 'cate', 'facet0', 'facet1', 'facet2'].map((r) => active(w, r))).toEqual([['全部'], ['全部'], ['全部'], ['全部'], ['全部']])
    await chip(w, 'facet0', '花鸟').trigger('click')
    // before any category tap the choice carries no category at all
    expect(choices(w).at(-1)).toEqual([null, '花鸟', '', '', ''])
    await chip(w, 'price', '1千-5千').trigger('click')
    await chip(w, 'cate', '油画').trigger('click')
    await chip(w, 'facet1', '工笔').trigger('click')
    // Category 2 is 油画, and 1000 and 5000 are the bounds of the tapped price range. The order is
    // fixed by position, not by the order of the taps.
    expect(choices(w).at(-1)).toEqual([2, '花鸟', '工笔', 1000, 5000])
    expect(active(w, 'price')).toEqual(['1千-5千'])
    // the same chip again emits the same choice again
    await chip(w, 'facet1', '工笔').trigger('click')
    expect(choices(w).at(-1)).toEqual([2, '花鸟', '工笔', 1000, 5000])
  })

  it('"全部" empties its row: price both bounds, category 0, facets their text', async () => {
    const w = mount(cardScreendrop, { props: facets })
    await chip(w, 'price', '1千以下').trigger('click')
    await chip(w, 'cate', '国画').trigger('click')
    await chip(w, 'facet0', '山水').trigger('click')
    for (const row of ['price', 'cate', 'facet0']) await chip(w, row, '全部').trigger('click')
    // After "全部" the category is 0, whereas it is null as long as its row was never tapped. The
    // two price bounds become empty strings, not 0, which is a real lower bound in the first
    // range.
    expect(choices(w).at(-1)).toEqual([0, '', '', '', ''])
    expect(active(w, 'cate')).toEqual(['全部'])
  })

  it('a third facet row changes no filter; a fourth shows its title only', async () => {
    const w = mount(cardScreendrop, { props: facets })
    await chip(w, 'facet2', '斗方').trigger('click')
    // The tap still emits, but the choice is the untouched one, and the mark stays on "全部".
    expect(choices(w).at(-1)).toEqual([null, '', '', '', ''])
    expect(active(w, 'facet2')).toEqual(['全部'])
    expect(w.find('[data-row="facet3"]').text()).toBe('年代')
    expect(w.findAll('[data-row="facet3"] .screen-chip')).toHaveLength(0)
  })

  it('with no categories and no facet rows only the toggle shows, price ranges or not', () => {
    // Price ranges alone are not enough to draw the rows: the panel needs categories or facets as
    // well.
    const w = mount(cardScreendrop, { props: { filterprice: facets.filterprice, cateArr: [], filterArr: [] } })
    expect(w.find('.screen-rows').exists()).toBe(false)
    expect(w.text()).toBe('展开\ue77d\ue77d')
  })

  it('starts collapsed to the first two rows and flips on the toggle', async () => {
    const w = mount(cardScreendrop, { props: facets })
    // the global sheet cuts .showdrop to the height of two rows
    expect(w.find('.screen-rows').classes()).toContain('showdrop')
    await w.find('.screen-toggle').trigger('click')
    expect(w.find('.screen-rows').classes()).not.toContain('showdrop')
    expect(w.find('.screen-toggle').text()).toBe('收起\ue77e\ue77e')
  })
})
