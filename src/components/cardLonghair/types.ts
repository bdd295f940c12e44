import type { DirectorySummary, Id } from '@/common/records'

export interface LonghairProps {
  items?: DirectorySummary[]
  /** the address of a tile's own page */
  link: (query: { id: Id }) => string
}
