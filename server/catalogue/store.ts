// The catalogue area reads the mall's artworks and the content area's banners and topics; its
// own store holds only what the lists add: the filter facets and the artists' price index.
import { facetRows, priceIndex, priceRanges, type PriceIndexRow, type PriceRange } from './facets'

export interface CatalogueStore {
  priceRanges: PriceRange[]
  facetRows: Array<{ type: string; list: Array<{ name: string }> }>
  priceIndex: PriceIndexRow[]
}

declare module '../state' {
  interface AreaStores {
    catalogue: CatalogueStore
  }
}

export const createCatalogueStore = (): CatalogueStore => structuredClone({ priceRanges, facetRows, priceIndex })
