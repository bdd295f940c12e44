export interface LinkSlide {
  /** the picture's address */
  src: string
  /** where a tap goes, in the system browser after asking; none: the slide does nothing */
  link?: string
}

export interface LinkBannerProps {
  slides: readonly LinkSlide[]
  /** the one picture shown when there are no slides */
  empty: string
}
