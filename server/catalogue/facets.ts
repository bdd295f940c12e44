// Filters the artwork lists offer, the artists' price index of the artworks tab and the
// recommended search words. The themes and styles are read off the seed's artworks.
import { createArtworks } from '../mall/seed'

/** A price chip of the filter panel; an empty bound is open. */
export interface PriceRange {
  name: string
  min_price: number | ''
  max_price: number | ''
}

export const priceRanges: PriceRange[] = [
  { name: '3000以下', min_price: 0, max_price: 3000 },
  { name: '3000-1万', min_price: 3000, max_price: 10000 },
  { name: '1万-3万', min_price: 10000, max_price: 30000 },
  { name: '3万以上', min_price: 30000, max_price: '' },
]

const distinct = (values: string[]) => [...new Set(values)]
const artworks = createArtworks()

/** The two facet rows: the first is sent back as `theme`, the second as `style`. */
export const facetRows = [
  { type: '题材', list: distinct(artworks.map((a) => a.theme)).map((name) => ({ name })) },
  { type: '风格', list: distinct(artworks.map((a) => a.style)).map((name) => ({ name })) },
]

/** One row of the artists' price index: yuan per square chi and the change against 100. */
export interface PriceIndexRow {
  artist_id: number
  average_price: number | string
  nex_percentage: number | string
}

export const priceIndex: PriceIndexRow[] = [
  { artist_id: 201, average_price: 18600, nex_percentage: 112.5 },
  { artist_id: 206, average_price: 26800, nex_percentage: 104.2 },
  { artist_id: 203, average_price: 8800, nex_percentage: 100 },
  { artist_id: 202, average_price: '6200', nex_percentage: 96.8 },
  { artist_id: 205, average_price: 2600, nex_percentage: 0 },
  { artist_id: 207, average_price: 0, nex_percentage: 101.3 },
]

/** The platform's recommended search words ("推荐搜索"). */
export const platformKeywords = ['山水', '花鸟', '书法', '油画', '张远山', '工笔', '雕塑']
