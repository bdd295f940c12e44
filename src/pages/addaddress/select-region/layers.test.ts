/*
 * Checks the region picker's three pure functions from tables, with no page mounted and nothing
 * shared between rows. Each case gives a layer, and where the function needs them the read states
 * of all three layers, and compares the whole result. regionView decides what is on screen,
 * tapStep what a tap asks for, and backStep where going back lands and which reads are dropped.
 */
import { describe, expect, it } from 'vitest'
import type { ReadState } from '@/common/page-data'
import { backStep, regionView, tapStep, type Layer, type LayerReads } from './layers'

/**
 * Layers left out count as idle, so reads('loading') is a picker whose cities and districts were
 * not asked for yet.
 */
const reads = (province: ReadState, city: ReadState = 'idle', area: ReadState = 'idle'): LayerReads => ({ province, city, area })

describe('the layer on screen', () => {
  it.each<[string, Layer, LayerReads, Layer, string | null]>([
    ['provinces on their way', 'province', reads('loading'), 'province', 'loading province'],
    ['provinces failed', 'province', reads('failed'), 'province', 'failed province'],
    ['provinces come', 'province', reads('ready'), 'province', null],
    ['cities on their way: the provinces stay', 'city', reads('ready', 'loading'), 'province', 'loading city'],
    ['cities failed: the provinces stay', 'city', reads('ready', 'failed'), 'province', 'failed city'],
    ['cities come', 'city', reads('ready', 'ready'), 'city', null],
    ['a province without cities', 'city', reads('ready', 'empty'), 'city', null],
    ['districts on their way: the cities stay', 'area', reads('ready', 'ready', 'loading'), 'city', 'loading area'],
    ['districts failed: the cities stay, never the districts of the city before', 'area', reads('ready', 'ready', 'failed'), 'city', 'failed area'],
    ['districts emptied, not yet asked', 'area', reads('ready', 'ready', 'idle'), 'city', 'loading area'],
    ['districts come', 'area', reads('ready', 'ready', 'ready'), 'area', null],
    ['cities failed under a district walk', 'area', reads('ready', 'failed', 'idle'), 'province', 'failed city'],
  ])('%s', (_case, at, r, layer, notice) => {
    // The walk goes upwards and the notice is overwritten on the way. At 'area' with ready,
    // failed, idle it first notes 'loading area', then 'failed city', and stops at the provinces
    // with the latter.
    const view = regionView(at, r)
    expect(view.layer).toBe(layer)
    // A null notice passes through && unchanged, so one column covers both outcomes.
    expect(view.notice && `${view.notice.state} ${view.notice.of}`).toBe(notice)
  })
})

describe('a tap and "上一步"', () => {
  it.each<[Layer, ReturnType<typeof tapStep>]>([
    ['province', { kind: 'ask', layer: 'city', clear: ['city', 'area'] }],
    ['city', { kind: 'ask', layer: 'area', clear: ['area'] }],
    ['area', { kind: 'done' }],
  ])('a cell of the %s layer: %j', (shown, step) => {
    expect(tapStep(shown)).toEqual(step)
  })

  // Only layers below the landing layer can be cleared, and of those only loading or failed ones.
  // When the picker closes, the provinces count as the landing layer, so a loading city list is
  // dropped while a ready district list stays.
  it.each<[Layer, LayerReads, ReturnType<typeof backStep>]>([
    ['area', reads('ready', 'ready', 'ready'), { to: 'city', clear: [] }],
    ['city', reads('ready', 'ready', 'ready'), { to: 'province', clear: [] }],
    ['city', reads('ready', 'ready', 'failed'), { to: 'province', clear: ['area'] }],
    ['province', reads('ready', 'failed', 'idle'), { to: 'closed', clear: ['city'] }],
    ['province', reads('ready', 'loading', 'ready'), { to: 'closed', clear: ['city'] }],
    ['province', reads('ready', 'ready', 'ready'), { to: 'closed', clear: [] }],
  ])('from the %s layer with %j: %j', (shown, r, step) => {
    expect(backStep(shown, r)).toEqual(step)
  })
})
