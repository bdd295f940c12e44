import type { DirectorySummary, Id } from '@/common/records'

/** how a portrait tile draws its picture and name */
export interface PortraitLook {
  /** the picture's resize box, square, in pixels */
  size: number
  /** `fill` stretches the picture to the tile; `width` scales it to the tile's width */
  fit: 'fill' | 'width'
  /** `edge`: the name on the tile's lower edge; `raised`: on a dark band above it */
  band: 'edge' | 'raised'
}

export interface PortraitProps extends PortraitLook {
  items?: DirectorySummary[]
  /** the address of an entry's own page */
  link: (query: { id: Id }) => string
}

export const ARTIST_LOOK: PortraitLook = { size: 380, fit: 'fill', band: 'edge' }
export const ADVISER_LOOK: PortraitLook = { size: 300, fit: 'width', band: 'raised' }
