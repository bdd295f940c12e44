// The community area's store: the directories of artists, art advisers and art institutions,
// which the home cards and the follows read too.
import type { SampleState } from '../state'
import { adviserCategories, advisers, artists, institutions, type DirectoryEntry } from './people'

export interface CommunityStore {
  artists: DirectoryEntry[]
  advisers: DirectoryEntry[]
  institutions: DirectoryEntry[]
  /** Chips of the advisers' list; the artists' list shows the mall's art categories. */
  adviserCategories: { id: number; cate_name: string }[]
}

declare module '../state' {
  interface AreaStores {
    community: CommunityStore
  }
}

export const createCommunityStore = (): CommunityStore => structuredClone({ artists, advisers, institutions, adviserCategories })

export const artistById = (state: SampleState, id: number) => state.areas.community.artists.find((a) => a.id === id)
export const adviserById = (state: SampleState, id: number) => state.areas.community.advisers.find((a) => a.id === id)

export { directorySummary } from './people'
export type { DirectoryEntry }
