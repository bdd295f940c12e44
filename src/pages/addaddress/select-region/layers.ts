// The region picker's three layers (provinces, cities, districts) and what shows while their
// lists are read. A layer shows only once its own list has come: until then, and after its read
// failed, the layer above it stays on screen with the notice of that read (a tap reads again),
// so a list left over from an earlier choice can never be picked from.
import type { ReadState } from '@/common/page-data'

export type Layer = 'province' | 'city' | 'area'

export const LAYERS: readonly Layer[] = ['province', 'city', 'area']

const ABOVE: Record<Layer, Layer | null> = { province: null, city: 'province', area: 'city' }
const BELOW: Record<Layer, Layer | null> = { province: 'city', city: 'area', area: null }

export type LayerReads = Record<Layer, ReadState>

/** a read's list has come (an empty one too) */
const arrived = (s: ReadState) => s === 'ready' || s === 'empty'

export interface RegionView {
  /** the layer on screen */
  layer: Layer
  /** the read the screen waits for or that failed, and where it stands */
  notice: { of: Layer; state: 'loading' | 'failed' } | null
}

/** What shows when the user has walked to `at`: the deepest layer up to it whose list has come. */
export function regionView(at: Layer, reads: LayerReads): RegionView {
  let layer = at
  let notice: RegionView['notice'] = null
  for (;;) {
    const s = reads[layer]
    if (arrived(s)) break
    notice = { of: layer, state: s === 'failed' ? 'failed' : 'loading' }
    const above = ABOVE[layer]
    if (!above) break
    layer = above
  }
  return { layer, notice }
}

/**
 * A tap on a cell of the layer on screen: a province or a city asks its children into the
 * layer below, whose list (and every list under it) is emptied as the read starts; a district
 * completes the choice.
 */
export type TapStep = { kind: 'ask'; layer: Layer; clear: Layer[] } | { kind: 'done' }

export function tapStep(shown: Layer): TapStep {
  const next = BELOW[shown]
  if (!next) return { kind: 'done' }
  return { kind: 'ask', layer: next, clear: LAYERS.slice(LAYERS.indexOf(next)) }
}

/**
 * "上一步" on the layer on screen: up one layer, or closed from the provinces. A read below the
 * new layer that has not brought its list is dropped (nobody waits for it any more); lists that
 * came stay, as the user left them.
 */
export type BackStep = { to: Layer | 'closed'; clear: Layer[] }

export function backStep(shown: Layer, reads: LayerReads): BackStep {
  const to = ABOVE[shown]
  const from = to ?? 'province'
  const clear = LAYERS.slice(LAYERS.indexOf(from) + 1).filter((l) => !arrived(reads[l]) && reads[l] !== 'idle')
  return { to: to ?? 'closed', clear }
}
