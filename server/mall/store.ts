// The mall area's store: the artworks on sale with their editions. Stock lives on the editions
// only; an artwork's stock is their sum, worked out when it is read.
import { wireOf } from '../money'
import type { SampleState } from '../state'
import { artCategories, createArtworks, type Artwork, type Category, type Edition } from './seed'

export interface MallStore {
  artworks: Artwork[]
  categories: Category[]
}

declare module '../state' {
  interface AreaStores {
    mall: MallStore
  }
}

export const createMallStore = (): MallStore => ({ artworks: createArtworks(), categories: structuredClone(artCategories) })

export const artworkById = (state: SampleState, id: number): Artwork | undefined => state.areas.mall.artworks.find((a) => a.id === id)

export const stockOf = (art: Artwork): number => art.editions.reduce((sum, e) => sum + e.stock, 0)

/** The edition `editionId` of artwork `artworkId`, or undefined when either is unknown. */
export const editionOf = (state: SampleState, artworkId: number, editionId: number): Edition | undefined =>
  artworkById(state, artworkId)?.editions.find((e) => e.id === editionId)

/** The list form every grid and home card reads. */
export function artworkSummary(art: Artwork) {
  return {
    id: art.id,
    image: art.image,
    product_title: art.product_title,
    favorable_price: wireOf(art.price),
    market_price: wireOf(art.market),
  }
}

export type { Artwork, Edition }
