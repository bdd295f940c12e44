// The sample platform's catalogue. Records are built fresh for every state so that routes
// may change them (bids raise prices, purchases mark lots sold) without touching the seed.
import { artworks, type Artwork } from './artworks'
import { advisers, artists, institutions, type DirectoryEntry } from './people'
import { createAuctions, type AuctionLot, type AuctionSession } from './auctions'
import { adModules, homeBanners, topics, videos, type ArtworkTopic, type BannerSlide, type VideoEntry } from './feed'
import { adviserCategories, artCategories, type Category } from './categories'
import { news, newsCategories, rentalBanners, rentalMarkets, rentalNotices, type NewsArticle, type RentalNoticeSeed } from './news'

export interface Catalogue {
  artworks: Artwork[]
  artists: DirectoryEntry[]
  advisers: DirectoryEntry[]
  institutions: DirectoryEntry[]
  sessions: AuctionSession[]
  lots: AuctionLot[]
  topics: ArtworkTopic[]
  videos: VideoEntry[]
  banners: BannerSlide[]
  ads: Record<string, BannerSlide[]>
  artCategories: Category[]
  adviserCategories: Category[]
  news: NewsArticle[]
  newsCategories: Category[]
  rentalMarkets: { name: string; image: string }[]
  /** the published notices of the rental market; each user's own wait for review in state.rentals */
  rentalNotices: RentalNoticeSeed[]
  rentalBanners: { image: string }[]
}

export function createCatalogue(nowSec: number): Catalogue {
  return structuredClone({
    artworks,
    artists,
    advisers,
    institutions,
    ...createAuctions(nowSec),
    topics,
    videos,
    banners: homeBanners,
    ads: adModules,
    artCategories,
    adviserCategories,
    news,
    newsCategories,
    rentalMarkets,
    rentalNotices,
    rentalBanners,
  })
}

export { artworkSummary } from './artworks'
export { directorySummary } from './people'
export { sessionSummary, lotStateAt, timeText } from './auctions'
export { videoEntry, topicSummary } from './feed'
export { settleInTexts } from './news'
export type { NewsArticle, RentalNoticeSeed } from './news'
export type { Artwork, DirectoryEntry, AuctionLot, AuctionSession, ArtworkTopic, BannerSlide, VideoEntry, Category }
