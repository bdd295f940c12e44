import type { ReadState } from '@/common/page-data'

export interface LoadStateProps {
  /** where the read stands; `ready` and `idle` draw nothing */
  state: ReadState
  /** nothing stands in the data's place while it loads (the page's "加载中" says it) */
  quiet?: boolean
  /** one line in place of a single figure (a total in a bar): the failure text without its picture */
  inline?: boolean
}

export interface LoadStateEvents {
  /** the failure text was tapped: read again */
  retry: []
}
