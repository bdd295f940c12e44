export type { SortState } from '@/common/sorting'
