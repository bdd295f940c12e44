/*
 * Mounts the artwork list with damaged server data and checks that it still draws and reports.
 * Facets and rows are passed in as props, with nulls, plain values and missing fields among them;
 * the chips drawn are read back row by row, and taps are checked through the emitted
 * `handleFilter`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import artworkFilterList from './artworkFilterList.vue'

// Installed before each mount, so every test gets a memory platform of its own.
beforeEach(() => installPlatform(createMemoryPlatform()))

const chips = (w: ReturnType<typeof mount>, row: string) => w.findAll(`[data-row="${row}"] .screen-chip`).map((c) => c.text())
const base = { nomore: false, view: 'ready' as const }

describe('artwork filter list: bad rows and fields', () => {
  it('draws what it can of lists holding nulls, other values and missing fields, and taps still report', async () => {
    const w = mount(artworkFilterList, {
      props: {
        ...base,
        facets: {
          filterprice: [null, { name: '1千以下', min_price: 0, max_price: 1000 }, 'x'],
          cateArr: [{ id: 2, cate_name: '油画' }, { id: 3 }],
          filterArr: [{ type: '题材', list: [null, { name: '山水' }, 7] }, null, { type: null, list: null }],
        } as never,
        rows: [null, 7, 'x', [], { id: 1, product_title: '作品1', image: '/up/1.jpg', favorable_price: 100 }, {}],
      },
    })
    expect(chips(w, 'price')).toEqual(['全部', '1千以下'])
    // The record without a name keeps an empty chip, while entries that are no records, such as
    // the nulls in the other lists, are dropped.
    expect(chips(w, 'cate')).toEqual(['全部', '油画', ''])
    expect(chips(w, 'facet0')).toEqual(['全部', '山水'])
    expect(w.findAll('.goods-cell-name').map((c) => c.text())).toEqual(['作品1', ''])
    // Index 1 because "全部" stands first in the row.
    await w.findAll('[data-row="facet0"] .screen-chip')[1].trigger('click')
    await w.findAll('[data-row="price"] .screen-chip')[1].trigger('click')
    // The last event carries both taps: choosing a price keeps "山水" chosen before it, and the
    // price comes as its two bounds, 0 and 1000.
    expect(w.emitted('handleFilter')?.at(-1)?.[0]).toEqual([null, '山水', '', 0, 1000])
  })

  it.each([['no facets at all', null], ['facets whose lists are not lists', { filterprice: 'x', cateArr: null, filterArr: {} }]])('%s: only the toggle, the sort bar and the grid', (_, facets) => {
    const w = mount(artworkFilterList, { props: { ...base, facets: facets as never, rows: [] } })
    expect(w.find('.screen-rows').exists()).toBe(false)
    expect(w.find('.screen-toggle').exists()).toBe(true)
    expect(w.find('[data-head="price"]').exists()).toBe(true)
  })
})
