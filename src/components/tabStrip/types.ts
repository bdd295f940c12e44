export interface StripTab {
  type: string
  head: string
}

/** how the chosen tab stands out: a thin dark underline, a red underline, or white on black */
export type StripLook = 'underline' | 'red-underline' | 'filled'

export interface TabStripProps {
  tabs: readonly StripTab[]
  /** the chosen tab's index */
  current: number
  look: StripLook
  /** the page's own class prefix of its bar (`<prefix>-tabs`, `<prefix>-tab`, `<prefix>-space`) */
  prefix: string
}

export interface TabStripEmits {
  (e: 'pick', index: number): void
}
