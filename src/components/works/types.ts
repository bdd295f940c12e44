import type { Id } from '@/common/records'
import type { WorkItem } from '@/api/community'

export interface WorksProps {
  items?: WorkItem[]
  /** the address of a work's product page */
  link: (query: { id: Id }) => string
}
