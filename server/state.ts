// In-memory state of the sample platform: the run's switches and each area's store. Nothing is
// persisted: a restart (or POST /__sample/reset) builds every store again from its seed.
import type { AreaStores } from './area'
import type { User } from './account/store'

/** Switches that the e2e runner may change at run time. */
export interface RuntimeSettings {
  /** The auction switch `is_auction`: 1 on, 0 off. */
  auction: 0 | 1
  /** Whether the update check offers a newer version. */
  offerUpdate: boolean
}

export interface SampleState {
  settings: RuntimeSettings
  /** Each area's store, by area name (see server/areas.ts). */
  areas: AreaStores
  /** Sequence numbers for new record ids, by kind ("order", "address", ...). */
  sequences: Map<string, number>
}

/** The next id of a kind, starting above the seed's ranges. */
export function nextId(state: SampleState, kind: string, first = 100001): number {
  const id = state.sequences.get(kind) ?? first
  state.sequences.set(kind, id + 1)
  return id
}

// Sign-in helpers that tests and scripts already import from here; they live in the account area.
export { DEMO_USER_ID, issueToken, revokeToken, userByToken } from './account/store'
export type { User }
