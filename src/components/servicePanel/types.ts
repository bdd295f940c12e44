export interface ServicePanelProps {
  /** the picture above the button */
  picture: string
  /** what the picture says to a reader of the screen */
  alt: string
  /** the button's text */
  label: string
}

export interface ServicePanelEmits {
  (e: 'tap'): void
}
